/*
 * Renders the sign-in page inside a router, with a recorded transport in place of the network and
 * spies in place of the device's biometrics. A test first sets up the device with fakeDevice,
 * since the page asks about biometrics as soon as it mounts, then opens the page and types or
 * scans. It then checks three things: what is on screen, which requests went out, and what the
 * device was asked to do. The transport is shared, so its request log and its answers are set
 * afresh before each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { recordedServer } from '../testing/recordedServer';
import { biometrics, type StoredCredentials } from '../platform/biometrics';
import { LoginPage } from './LoginPage';
import { enablePrompt, signInPrompt } from './biometricPrompts';
import { renderScreen } from '../testing/renderScreen';
import { showLanguage } from '../i18n/language';

/**
 * Installed once for all tests here and taken out after the last; a test that needs other answers
 * calls respondWith again, and beforeEach puts the usual answers back.
 */
const transport = recordedServer();
afterAll(() => transport.restore());

// Accepts admin/right only; records who tried.
function backend() {
  // Reads the body as FormData, which fits the sign-in request only. A test that also sends the
  // language PATCH, whose body is a plain object, has to set its own responder.
  transport.respondWith((request) => {
    const form = request.body as FormData;
    return form.get('username') === 'admin' && form.get('password') === 'right'
      ? { data: { access_token: 'tok' } }
      : { status: 401, data: { detail: 'Incorrect username or password' } };
  });
}

type Device = {
  /**
   * 'fails' makes the check itself reject, which the page handles apart from a plain false.
   */
  available?: boolean | 'fails';
  secure?: boolean;
  stored?: StoredCredentials | null;
  scan?: 'pass' | 'cancel';
};

/**
 * The defaults describe a browser without biometrics. With only available set to true, the scan on
 * opening is cancelled, so the page stays on the form and a test can go on to type a login.
 */
function fakeDevice({ available = false, secure = true, stored = null, scan = 'cancel' }: Device = {}) {
  return {
    isAvailable: vi.spyOn(biometrics, 'isAvailable').mockImplementation(async () => {
      if (available === 'fails') throw new Error('bridge broke');
      return { isAvailable: available, deviceIsSecure: secure };
    }),
    verifyIdentity: vi.spyOn(biometrics, 'verifyIdentity').mockImplementation(async () => {
      if (scan === 'cancel') throw new Error('User cancelled');
    }),
    getCredentials: vi.spyOn(biometrics, 'getCredentials').mockImplementation(async () => {
      // An empty store rejects instead of resolving to null, so the page's handling of that
      // rejection is exercised too.
      if (!stored) throw new Error('No credentials stored');
      return stored;
    }),
    setCredentials: vi.spyOn(biometrics, 'setCredentials').mockResolvedValue(undefined),
  };
}

/**
 * The root route holds only the word "dashboard", so finding that text proves the page has
 * navigated away.
 */
function openLogin() {
  renderScreen(
    <Routes>
      <Route path="/login" element={<LoginPage />} />
      <Route path="/" element={<p>dashboard</p>} />
    </Routes>,
    { path: '/login' },
  );
}

/**
 * Finds the fields by their English labels, so it suits only tests that leave the language alone.
 * It returns the user-event session for further clicks and typing.
 */
async function typeLogin(username: string, password: string) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Username'), username);
  await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Login' }));
  return user;
}

/**
 * Gives the user name of each recorded request in order. It expects every recorded body to be
 * FormData, so it is of use only where nothing but sign-ins was sent.
 */
const loginAttempts = () => transport.requests.map((r) => (r.body as FormData).get('username'));

beforeEach(() => {
  // Emptied in place, so the transport and the tests keep looking at the same array.
  transport.requests.length = 0;
  backend();
  // Keeps the expected failure messages out of the test output and lets tests assert on them, as
  // for a skipped scan.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Takes the spies off biometrics and console, so the next test's fakeDevice starts from unspied
// methods with no earlier calls counted.
afterEach(() => vi.restoreAllMocks());

describe('typed login in an ordinary browser', () => {
  it('shows no biometric button, prompts nothing, and goes straight to the dashboard', async () => {
    const device = fakeDevice();
    openLogin();
    // The button can appear only after the device has been asked, so its absence would mean
    // nothing before this point.
    await waitFor(() => expect(device.isAvailable).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: /Biometrics/ })).not.toBeInTheDocument();
    await typeLogin('admin', 'right');
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    expect(device.verifyIdentity).not.toHaveBeenCalled();
    expect(localStorage.getItem('token')).toBe('tok');
  });

  // The last column is what the query cache should hold afterwards. An answer with user name, role
  // and language is cached as the signed-in user; one with the user name alone leaves the entry
  // undefined.
  it.each([
    [
      'names the user whole',
      { username: 'admin', role: 'office', language: 'hi' },
      { username: 'admin', role: 'office', language: 'hi' },
    ],
    ['names no role', { username: 'admin' }, undefined],
  ])(
    'the frame knows who signed in when the answer %s, without asking first',
    async (_label, named, known) => {
      fakeDevice();
      transport.respondWith(() => ({ data: { access_token: 'tok', token_type: 'bearer', ...named } }));
      // Rendered here and not through openLogin because the test needs the query client.
      const { queryClient } = renderScreen(
        <Routes>
          <Route path="/login" element={<LoginPage />} />
          <Route path="/" element={<p>dashboard</p>} />
        </Routes>,
        { path: '/login' },
      );
      await typeLogin('admin', 'right');
      expect(await screen.findByText('dashboard')).toBeInTheDocument();
      // getQueryData only reads the cache and never fetches, so a value here must have been put
      // there during sign-in.
      expect(queryClient.getQueryData(['account', 'me'])).toEqual(known);
    },
  );

  // A wait of 90 seconds is 1.5 minutes and is rounded up to 2; 42 seconds is under a minute and
  // stays in seconds. Without the header the page falls back to a fixed sentence. The clock time
  // depends on when the test runs, so only its digit pattern is matched.
  it.each([
    [
      'with the wait the server gives',
      { 'retry-after': '90' },
      /^Too many sign-in attempts\. Try again in 2 minutes \(at \d\d:\d\d/,
    ],
    [
      'in seconds when short',
      { 'retry-after': '42' },
      /^Too many sign-in attempts\. Try again in 42 seconds/,
    ],
    ['without a wait', {}, /^Too many sign-in attempts\. Please wait a minute and try again\.$/],
  ])('a sign-in refused as too many attempts says so, %s', async (_label, headers, text) => {
    fakeDevice();
    transport.respondWith(() => ({ status: 429, headers, data: { detail: 'Too many attempts' } }));
    openLogin();
    await typeLogin('admin', 'right');
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Both refusals are shown through the same error state, so this makes sure the general wording
    // was not chosen.
    expect(screen.queryByText('Invalid credentials')).not.toBeInTheDocument();
  });

  it('a refusal shows "Invalid credentials", which typing does not clear', async () => {
    fakeDevice();
    openLogin();
    const user = await typeLogin('admin', 'wrong');
    expect(await screen.findByText('Invalid credentials')).toHaveClass('error-msg');
    // The field's change handler sets only the password; the error text is left until another
    // refused submit replaces it.
    await user.type(screen.getByLabelText('Password'), 'x');
    expect(screen.getByText('Invalid credentials')).toBeInTheDocument();
    expect(screen.queryByText('dashboard')).not.toBeInTheDocument();
  });

  it('a failing capability check after a good login still goes to the dashboard', async () => {
    fakeDevice({ available: 'fails' });
    openLogin();
    await typeLogin('admin', 'right');
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    // The device is asked twice, once on mount and once after the accepted login. Each call has
    // its own catch and its own wording, so both messages must appear.
    expect(console.error).toHaveBeenCalledWith('Biometric avail check failed', expect.any(Error));
    expect(console.error).toHaveBeenCalledWith('Biometric capability check failed:', expect.any(Error));
  });
});

describe('biometric sign-in', () => {
  it('prompts on opening and signs in with the stored login without typing', async () => {
    const device = fakeDevice({
      available: true,
      scan: 'pass',
      stored: { username: 'admin', password: 'right' },
    });
    openLogin();
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    // The page builds its prompt from the translations, so this also holds the English messages
    // equal to the signInPrompt constant.
    expect(device.verifyIdentity).toHaveBeenCalledWith(signInPrompt);
    // Written out as a literal to pin the key: a login kept under one key is not found when the
    // page asks for another.
    expect(device.getCredentials).toHaveBeenCalledWith('tolvane');
    // Exactly one sign-in, so the scan on opening does not send the stored login twice.
    expect(loginAttempts()).toEqual(['admin']);
  });

  it('a cancelled scan leaves the form usable and the button retries', async () => {
    const device = fakeDevice({ available: true, scan: 'cancel' });
    openLogin();
    const retry = await screen.findByRole('button', { name: 'Login with Biometrics' });
    // The first scan has to be over before calls are counted; the log line is written once its
    // rejection has been caught.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('Biometric check skipped:', expect.any(Error)),
    );
    expect(device.verifyIdentity).toHaveBeenCalledTimes(1);
    await userEvent.click(retry);
    await waitFor(() => expect(device.verifyIdentity).toHaveBeenCalledTimes(2));
    expect(screen.getByLabelText('Username')).toBeEnabled();
    // A cancelled scan throws before the stored login is read, so neither try gets as far as a
    // request.
    expect(transport.requests).toHaveLength(0);
  });

  it('a stored entry without a password is skipped without asking the backend', async () => {
    fakeDevice({ available: true, scan: 'pass', stored: { username: 'admin', password: '' } });
    openLogin();
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith('Biometric check skipped:', expect.any(Error)),
    );
    // The stored fields are checked before login is called, so the entry is dropped on the device
    // side.
    expect(transport.requests).toHaveLength(0);
    expect(screen.queryByText('dashboard')).not.toBeInTheDocument();
  });

  it('a stored login the backend refuses shows nothing and stays', async () => {
    fakeDevice({ available: true, scan: 'pass', stored: { username: 'admin', password: 'stale' } });
    openLogin();
    await waitFor(() => expect(loginAttempts()).toEqual(['admin']));
    // The biometric path never sets the error state: the user typed nothing, so there is no typed
    // login to call wrong.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('dashboard')).not.toBeInTheDocument();
  });
});

describe('after a typed login on a phone with biometrics', () => {
  // The last column says whether the offer opens. Only user names are compared, so admin with the
  // password 'older' still counts as stored. A different user or an empty store leads to the
  // offer, while a device that is not secure ends the matter before the store is read.
  it.each([
    ['the stored login is the same user', { stored: { username: 'admin', password: 'older' } }, false],
    ['the stored login is another user', { stored: { username: 'clerk', password: 'x' } }, true],
    ['nothing is stored', { stored: null }, true],
    ['the device has no screen lock', { secure: false }, false],
  ])('when %s, the offer opens: %s', async (_name, device, offered) => {
    const fake = fakeDevice({ available: true, ...device });
    openLogin();
    await typeLogin('admin', 'right');
    if (offered) {
      expect(await screen.findByRole('dialog', { name: 'Enable Biometric Login?' })).toBeInTheDocument();
      // The user is already signed in here, but the page waits for an answer to the offer before
      // moving on.
      expect(screen.queryByText('dashboard')).not.toBeInTheDocument();
    } else {
      expect(await screen.findByText('dashboard')).toBeInTheDocument();
    }
    expect(fake.setCredentials).not.toHaveBeenCalled();
  });

  it('"No Thanks" goes to the dashboard without storing', async () => {
    const fake = fakeDevice({ available: true });
    openLogin();
    const user = await typeLogin('admin', 'right');
    await user.click(await screen.findByRole('button', { name: 'No Thanks' }));
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    expect(fake.setCredentials).not.toHaveBeenCalled();
  });

  it('"Enable" scans, stores the typed login, shows the notice, then goes to the dashboard', async () => {
    const fake = fakeDevice({ available: true, stored: { username: 'clerk', password: 'x' } });
    openLogin();
    const user = await typeLogin('admin', 'right');
    // The scan on opening was cancelled, which kept the page from signing in with the stored clerk
    // login. Only from here on does a scan pass, so the one that succeeds is the confirmation.
    fake.verifyIdentity.mockResolvedValue(undefined);
    await user.click(await screen.findByRole('button', { name: 'Enable' }));
    expect(await screen.findByText('Biometrics Enabled!')).toBeInTheDocument();
    // Looks at the last call because the first was the sign-in prompt on opening.
    expect(fake.verifyIdentity).toHaveBeenLastCalledWith(enablePrompt);
    expect(fake.setCredentials).toHaveBeenCalledWith({
      username: 'admin',
      password: 'right',
      server: 'tolvane',
    });
    // Navigation is held back by biometricSuccessDelayMs, 2000 ms, so the notice is seen before
    // the dashboard replaces it.
    expect(screen.queryByText('dashboard')).not.toBeInTheDocument();
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
  });

  // The cancelled scan rejects before setCredentials is reached. The login was already accepted,
  // so the page moves on without the notice or its delay.
  it('"Enable" with a cancelled scan signs in at once and stores nothing', async () => {
    const fake = fakeDevice({ available: true });
    openLogin();
    const user = await typeLogin('admin', 'right');
    await user.click(await screen.findByRole('button', { name: 'Enable' }));
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    expect(screen.queryByText('Biometrics Enabled!')).not.toBeInTheDocument();
    expect(fake.setCredentials).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Biometric setup failed:', expect.any(Error));
  });
});

describe('the sign-in page in the reader’s language', () => {
  afterEach(async () => {
    // The language outlives a rendered page, so English is put back for later tests. The saved key
    // is removed afterwards, so nothing written by the switch back remains.
    await showLanguage('en');
    localStorage.removeItem('language');
  });

  it('switches to Marathi and Hindi in place, and saves the choice to the user on sign-in', async () => {
    fakeDevice();
    // Tells the two requests apart by method: the sign-in is answered with a token only, the PATCH
    // with the whole user.
    transport.respondWith((request) =>
      request.method === 'PATCH'
        ? { data: { username: 'admin', role: 'owner', language: 'hi' } }
        : { data: { access_token: 'tok' } },
    );
    openLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'मराठी' }));
    // Waits for the heading because a language is shown asynchronously.
    expect(await screen.findByRole('heading', { name: 'ॲडमिन लॉगिन' })).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('mr');
    await user.click(screen.getByRole('button', { name: 'हिन्दी' }));
    expect(await screen.findByRole('heading', { name: 'एडमिन लॉगिन' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'हिन्दी' })).toHaveAttribute('aria-pressed', 'true');
    expect(localStorage.getItem('language')).toBe('hi');

    await user.type(screen.getByLabelText('यूज़रनेम'), 'admin');
    await user.type(screen.getByLabelText('पासवर्ड'), 'right');
    await user.click(screen.getByRole('button', { name: 'लॉगिन करें' }));
    expect(await screen.findByText('dashboard')).toBeInTheDocument();
    // Searched by method, as the sign-in request is in the log too. The body carries 'hi', the
    // later of the two choices, because each choice overwrites the one before.
    const saved = transport.requests.find((request) => request.method === 'PATCH');
    expect(saved).toMatchObject({ url: '/auth/me', body: { language: 'hi' } });
  });

  it('says a refused sign-in in the chosen language', async () => {
    fakeDevice();
    openLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'मराठी' }));
    // Waiting for this label makes sure Marathi is on screen, so the lookups after it need not
    // wait.
    await user.type(await screen.findByLabelText('युजरनेम'), 'admin');
    await user.type(screen.getByLabelText('पासवर्ड'), 'wrong');
    await user.click(screen.getByRole('button', { name: 'लॉगिन करा' }));
    expect(await screen.findByText('युजरनेम किंवा पासवर्ड चुकीचा आहे')).toBeInTheDocument();
  });

  it('asks for a new password in the chosen language, and says in it why one is refused', async () => {
    fakeDevice();
    openLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'मराठी' }));
    await user.click(await screen.findByRole('button', { name: 'पासवर्ड बदलायचा आहे?' }));
    const dialog = await screen.findByRole('dialog', { name: 'पासवर्ड बदला' });
    // Lookups stay within the dialog because the page behind it has a field with the same user
    // name label.
    await user.type(within(dialog).getByLabelText('युजरनेम'), 'admin');
    await user.type(within(dialog).getByLabelText('जुना पासवर्ड'), 'old secret');
    await user.type(within(dialog).getByLabelText('नवीन पासवर्ड'), 'a long new secret');
    await user.type(within(dialog).getByLabelText('नवीन पासवर्ड पुन्हा लिहा'), 'another secret');
    await user.click(within(dialog).getByRole('button', { name: 'पासवर्ड बदला' }));
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('दोन्ही नवीन पासवर्ड सारखे नाहीत');
    // The server's detail is in English, while the dialog has to give the reason in Marathi.
    transport.respondWith(() => ({ status: 400, data: { detail: 'Incorrect username or old password' } }));
    // Typing adds to what a field already holds, so the old repetition is cleared first.
    await user.clear(within(dialog).getByLabelText('नवीन पासवर्ड पुन्हा लिहा'));
    await user.type(within(dialog).getByLabelText('नवीन पासवर्ड पुन्हा लिहा'), 'a long new secret');
    await user.click(within(dialog).getByRole('button', { name: 'पासवर्ड बदला' }));
    // An alert from the mismatch may still be present, so the test waits for its text to change,
    // not merely for an alert to exist.
    await waitFor(() =>
      expect(within(dialog).getByRole('alert')).toHaveTextContent('युजरनेम किंवा जुना पासवर्ड चुकीचा आहे'),
    );
    expect(within(dialog).getByRole('button', { name: 'बंद करा' })).toBeInTheDocument();
  });
});
