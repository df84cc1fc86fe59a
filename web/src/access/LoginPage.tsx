/*
 * Signs a user in with a typed login, or with one the device hands over after a scan, and then
 * moves on to the root route. On mount it asks the device about biometrics and, if they are there,
 * starts a scan at once; a button repeats it. A typed login runs through submit, which saves a
 * language chosen on the page, caches the user and then either leaves or offers to keep the login
 * on the device. The offer ends in decline or enable, and enable stores what the username and
 * password state still hold. Once a typed login is accepted, a biometric failure is logged and the
 * page still moves on.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { Fingerprint } from 'lucide-react';
import { useAppStore } from '../store/AppStoreProvider';
import { biometrics } from '../platform/biometrics';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { SignInField } from './SignInField';
import { lazyNamed } from '../widgets/lazyNamed';
import { biometricSuccessDelayMs, credentialServer, promptIn } from './biometricPrompts';
import { Alert } from '../widgets/Alert';
import { formatClockTime } from '../lib/clockTime';
import { signInMessages } from '../i18n/areas/signIn';
import { useLanguage, useMessages } from '../i18n/useMessages';
import { LanguageSwitch } from '../i18n/LanguageSwitch';
import { showLanguage } from '../i18n/language';
import type { Language } from '@contract/languages';
import { useChooseLanguage } from './api/chooseLanguage';
import { useSeedSignedInUser } from '../api/queries/signedInUser';
import type { SignedInUser } from '@contract/userRoles';

// Only a phone that can check a fingerprint shows them: their code is fetched just before.
const BiometricOffer = lazyNamed(() => import('./BiometricDialogs'), 'BiometricOffer');
const BiometricSuccess = lazyNamed(() => import('./BiometricDialogs'), 'BiometricSuccess');

/** `onSignedIn`: told who signed in as soon as the sign-in answer names them, before the page moves on. */
export function LoginPage({ onSignedIn }: { onSignedIn?: (user: SignedInUser) => void } = {}) {
  const login = useAppStore((state) => state.login);
  const navigate = useNavigate();
  const t = useMessages(signInMessages);
  const language = useLanguage();
  // A language chosen here becomes the user's own once they are signed in.
  const chosenHere = useRef<Language | undefined>(undefined);
  // The choice is remembered before the language is shown, so it is saved at sign-in even if
  // showing it fails. A later choice replaces an earlier one.
  const chooseLanguage = (choice: Language) => {
    chosenHere.current = choice;
    void showLanguage(choice).catch((failure: unknown) =>
      console.error('Language could not be shown', failure),
    );
  };
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Holds the finished sentence in the language of the moment. Only a refused submit sets it.
  const [error, setError] = useState('');
  // Decides only whether the button is shown; the scan and submit each ask the device again.
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  const [passwordDialogOpen, setPasswordDialogOpen] = useState(false);
  const started = useRef(false);
  // Shared by enable, which starts the timer, and by the notice's close handler and the unmount
  // cleanup, which stop it.
  const successTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Asks the device, scans, reads the stored login and sends it, in that order. The first step
  // that throws skips the rest and lands in the one catch, which logs and leaves the form as it
  // was.
  const biometricSignIn = async () => {
    try {
      const availability = await biometrics.isAvailable();
      if (!availability.isAvailable) return;
      // Rejects on a cancelled scan, which is what keeps the stored login from being read without
      // one.
      await biometrics.verifyIdentity(promptIn(t, 'signIn'));
      const stored = await biometrics.getCredentials(credentialServer);
      if (!stored?.username || !stored.password) throw new Error('No biometric login is stored');
      // A refused login does not throw; the page simply stays, with no message.
      if ((await login(stored.username, stored.password)).signedIn) navigate('/');
    } catch (failure) {
      console.log('Biometric check skipped:', failure);
    }
  };

  useEffect(() => {
    // Once per opening, also under the development double mount.
    if (started.current) return;
    // Set before the device is asked, so a second run of the effect finds it set even while the
    // first answer is pending.
    started.current = true;
    biometrics
      .isAvailable()
      .then((availability) => {
        setBiometricsAvailable(availability.isAvailable);
        // Not awaited, since it handles its own failures; the catch below is for the availability
        // check.
        if (availability.isAvailable) void biometricSignIn();
      })
      .catch((failure: unknown) => console.error('Biometric avail check failed', failure));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without this, a timer still running after the page is gone would navigate the user once more.
  useEffect(() => () => clearTimeout(successTimer.current), []);

  /** One try too many, and when to try again, in the page's language. */
  const tooManyTries = (seconds: number | undefined) => {
    // The server named no wait, so no time can be worked out. Otherwise both units round up, so
    // the user is not told to come back too early: 90 seconds reads as 2 minutes, and exactly 60
    // as 1 minute.
    if (seconds === undefined) return t('signIn.tooManyTriesMinute');
    const wait =
      seconds < 60
        ? t('signIn.waitSeconds', { count: Math.ceil(seconds) })
        : t('signIn.waitMinutes', { count: Math.ceil(seconds / 60) });
    // The clock time is reckoned from the unrounded seconds: for 90 it lies a minute and a half
    // ahead, though the wait reads 2 minutes.
    return t('signIn.tooManyTries', { wait, until: formatClockTime(new Date(Date.now() + seconds * 1000)) });
  };

  const { mutateAsync: saveLanguage } = useChooseLanguage();
  const seedSignedInUser = useSeedSignedInUser();
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const typedUsername = username;
    const outcome = await login(typedUsername, password);
    if (!outcome.signedIn) {
      setError(outcome.tooManyTries === null ? t('signIn.invalid') : tooManyTries(outcome.retryAfterSeconds));
      return;
    }
    let user = outcome.user;
    // Called before the language is saved, so the listener gets the user as the sign-in answer
    // described them.
    if (user) onSignedIn?.(user);
    // Has to follow the login, as the choice is saved to the signed-in user. The answer to the
    // save replaces the user, because it carries the new language; if saving fails, the user from
    // the sign-in answer is kept.
    if (chosenHere.current) {
      // A choice not saved is logged by the cache; signing in goes on in the language on screen.
      user = (await saveLanguage(chosenHere.current).catch(() => undefined)) ?? user;
    }
    // Fills the cache before any navigation, so the next screen finds the user there. Nothing is
    // cached when neither answer named one.
    if (user) seedSignedInUser(user);
    let availability;
    try {
      availability = await biometrics.isAvailable();
    } catch (failure) {
      console.error('Biometric capability check failed:', failure);
      navigate('/');
      return;
    }
    // The offer asks for a secure device as well, whereas the button and the scan on opening need
    // only availability.
    if (!availability.isAvailable || !availability.deviceIsSecure) {
      navigate('/');
      return;
    }
    // A rejection is taken as nothing stored, which leads on to the offer.
    const stored = await biometrics.getCredentials(credentialServer).catch(() => null);
    if (stored && stored.username === typedUsername) {
      navigate('/');
      return;
    }
    try {
      // Both dialogs are loaded before the offer opens, so the notice is ready when enable needs
      // it. If loading fails, the signed-in user moves on and is not left on the form.
      await Promise.all([BiometricOffer.preload(), BiometricSuccess.preload()]);
    } catch (failure) {
      console.error('Biometric sign-in could not be offered:', failure);
      navigate('/');
      return;
    }
    setOfferOpen(true);
  };

  const decline = () => {
    setOfferOpen(false);
    navigate('/');
  };

  const enable = async () => {
    // Closed before the scan starts, so the offer cannot be answered twice while the device is
    // prompting.
    setOfferOpen(false);
    try {
      await biometrics.verifyIdentity(promptIn(t, 'enable'));
      // Reached only after the confirming scan has passed; a failure in either step leads to the
      // dashboard without the notice.
      await biometrics.setCredentials({ username, password, server: credentialServer });
    } catch (failure) {
      console.error('Biometric setup failed:', failure);
      navigate('/');
      return;
    }
    setSuccessOpen(true);
    successTimer.current = setTimeout(() => navigate('/'), biometricSuccessDelayMs);
  };

  return (
    <main className="flex min-h-screen items-center justify-center bg-gray-100 p-4">
      <div className="w-full max-w-sm rounded-xl bg-white p-8 shadow-md">
        <h1 className="mb-6 text-center text-2xl font-bold text-gray-800">{t('signIn.title')}</h1>
        {error && <Alert className="error-msg mb-4">{error}</Alert>}
        <form onSubmit={submit} className="space-y-4">
          <SignInField
            id="login-username"
            label={t('signIn.username')}
            type="text"
            autoComplete="username"
            value={username}
            onChange={(event) => setUsername(event.target.value)}
          />
          <SignInField
            id="login-password"
            label={t('signIn.password')}
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
          <button
            type="submit"
            className="w-full rounded-md bg-indigo-600 px-4 py-2 font-semibold text-white hover:bg-indigo-700"
          >
            {t('signIn.submit')}
          </button>
        </form>
        <button
          type="button"
          className="mt-2 block w-full py-2 text-center text-sm text-indigo-700 hover:underline"
          onClick={() => setPasswordDialogOpen(true)}
        >
          {t('signIn.changePassword')}
        </button>
        {biometricsAvailable && (
          <button
            type="button"
            className="mt-4 flex w-full items-center justify-center gap-2 rounded-md border border-indigo-600 px-4 py-2 font-semibold text-indigo-700 hover:bg-indigo-50"
            onClick={() => void biometricSignIn()}
          >
            <Fingerprint aria-hidden className="h-5 w-5" />
            {t('signIn.biometric')}
          </button>
        )}
        <div className="mt-6">
          <LanguageSwitch label={t('signIn.language')} current={language} onChoose={chooseLanguage} />
        </div>
      </div>
      {offerOpen && <BiometricOffer onDecline={decline} onEnable={() => void enable()} />}
      {successOpen && (
        <BiometricSuccess
          onClose={() => {
            // Leaving by hand stops the timer, so it does not navigate a second time.
            clearTimeout(successTimer.current);
            navigate('/');
          }}
        />
      )}
      <ChangePasswordDialog isOpen={passwordDialogOpen} onClose={() => setPasswordDialogOpen(false)} />
    </main>
  );
}
