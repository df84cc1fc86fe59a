/*
 * Lets a user change a password from a dialog, checking the entries in the browser before anything
 * is sent. A submit goes through the comparison of the two new passwords, the least length, the
 * route's schema and then the request; the first failure ends it with one message. Success shows
 * its own message for a while and then closes the dialog through the caller, who owns the open
 * flag.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { X } from 'lucide-react';
import { failureText as httpFailureText } from '../api/httpError';
import { pageSettings } from '../lib/pageSettings';
import { ModalTitleBar } from '../widgets/ModalTitleBar';
import { Modal } from '../widgets/Modal';
import { SignInField } from './SignInField';
import { Alert } from '../widgets/Alert';
import { contractRefusal, refusalText } from '../lib/contractRefusal';
import { useChangePassword } from './api/changePassword';
import { signInMessages } from '../i18n/areas/signIn';
import { useMessages } from '../i18n/useMessages';

export type ChangePasswordDialogProps = {
  isOpen: boolean;
  onClose: () => void;
  /** The server's shortest accepted password; the page settings carry it. */
  minPasswordLength?: number;
};

/**
 * The first three keys are named as the request names them. The confirmation serves only the
 * comparison and is never sent.
 */
type PasswordForm = {
  username: string;
  old_password: string;
  new_password: string;
  confirm_password: string;
};

const emptyForm: PasswordForm = { username: '', old_password: '', new_password: '', confirm_password: '' };

/**
 * Listed in the order shown. The labels are message keys, translated at render so that they follow
 * the chosen language, and each name also picks the form value and builds the input's id. The
 * autocomplete values let a password manager tell the old password from the new one.
 */
const fields: { name: keyof PasswordForm; label: string; type: 'text' | 'password'; autoComplete: string }[] =
  [
    { name: 'username', label: 'signIn.username', type: 'text', autoComplete: 'username' },
    {
      name: 'old_password',
      label: 'signIn.change.oldPassword',
      type: 'password',
      autoComplete: 'current-password',
    },
    {
      name: 'new_password',
      label: 'signIn.change.newPassword',
      type: 'password',
      autoComplete: 'new-password',
    },
    {
      name: 'confirm_password',
      label: 'signIn.change.confirmPassword',
      type: 'password',
      autoComplete: 'new-password',
    },
  ];

/**
 * In milliseconds: how long the success message can be read before the dialog closes.
 */
export const successCloseDelayMs = 2000;

/**
 * Must match the server's detail letter for letter. If the wording there changes, the comparison
 * below fails and the user sees the server's own text instead of the translated one.
 */
const wrongOldPassword = 'Incorrect username or old password';

/** Changes a password before signing in; the old password proves the right to do it. */
export function ChangePasswordDialog({
  isOpen,
  onClose,
  minPasswordLength = pageSettings.minPasswordLength,
}: ChangePasswordDialogProps) {
  // Mounting the form afresh on every opening resets the fields and messages.
  return isOpen ? <ChangePasswordForm onClose={onClose} minLength={minPasswordLength} /> : null;
}

/**
 * Picks the most telling text there is: the server's detail, else the error's own message, else
 * the fallback. A 500 answer without a detail gives "Request failed with status code 500"; a
 * rejection with a plain empty object gives the fallback.
 */
function failureText(error: unknown, fallback: string): string {
  return httpFailureText(error, error instanceof Error && error.message ? error.message : fallback);
}

function ChangePasswordForm({ onClose, minLength }: { onClose: () => void; minLength: number }) {
  const t = useMessages(signInMessages);
  const [form, setForm] = useState<PasswordForm>(emptyForm);
  const { mutateAsync: changePassword, isPending: submitting } = useChangePassword();
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');
  // Kept in a ref because it must survive renders without causing one.
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Stops the pending close when the form goes away. Otherwise a user who closes the dialog half a
  // second after success and reopens it at once would see the new one shut when the two seconds
  // run out.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Clears the last attempt's messages, so an old refusal does not stand beside a new result.
    setError('');
    setSuccess('');
    // Compared before the length, so "abc" against "abd" is reported as a mismatch although both
    // are too short.
    if (form.new_password !== form.confirm_password) {
      setError(t('signIn.change.mismatch'));
      return;
    }
    // Counted as the server counts: by characters, not UTF-16 units.
    if ([...form.new_password].length < minLength) {
      setError(t('signIn.change.tooShort', { min: minLength }));
      return;
    }
    // The same object is checked against the schema and sent, so what was checked is what goes
    // out.
    const input = {
      username: form.username,
      old_password: form.old_password,
      new_password: form.new_password,
    };
    // The route's own schema, loaded with the form's submit so the sign-in page carries no zod.
    let schema;
    // Loading can fail, for instance when the network is gone. The user then gets the general
    // failure text and keeps what was typed.
    try {
      ({ changePasswordInput: schema } = await import('@contract/signInInput'));
    } catch {
      setError(t('signIn.change.failed'));
      return;
    }
    // Catches what the two checks above do not cover, such as a rule on the user name, and shows
    // it without a request.
    const refusal = contractRefusal(schema, input);
    if (refusal) {
      setError(refusalText(refusal));
      return;
    }
    // The awaited call rejects on failure, so the success message and the closing timer are
    // reached only once the server has accepted the change.
    try {
      await changePassword(input);
      setSuccess(t('signIn.change.done'));
      closeTimer.current = setTimeout(onClose, successCloseDelayMs);
    } catch (failure) {
      const reason = failureText(failure, t('signIn.change.failed'));
      // The server's one refusal a reader of Hindi or Marathi meets often, said in their words.
      setError(reason === wrongOldPassword ? t('signIn.change.wrongOld') : reason);
    }
  };

  return (
    <Modal labelledBy="change-password-title" onClose={onClose} busy={submitting}>
      <ModalTitleBar
        id="change-password-title"
        onClose={onClose}
        closeLabel={t('signIn.change.close')}
        className="mb-4 items-center"
        titleClassName="text-xl font-semibold text-gray-800"
        closeClassName="rounded-md p-1 text-gray-500 hover:bg-gray-100 hover:text-gray-700"
        closeContent={<X aria-hidden className="h-5 w-5" />}
      >
        {t('signIn.change.title')}
      </ModalTitleBar>
      {error && <Alert className="mb-4">{error}</Alert>}
      {success && (
        <Alert tone="success" className="mb-4">
          {success}
        </Alert>
      )}
      <form onSubmit={submit} className="space-y-4">
        {fields.map((field) => (
          <SignInField
            key={field.name}
            id={`change-password-${field.name}`}
            label={t(field.label)}
            type={field.type}
            autoComplete={field.autoComplete}
            value={form[field.name]}
            onChange={(event) => setForm((current) => ({ ...current, [field.name]: event.target.value }))}
          />
        ))}
        <button
          type="submit"
          disabled={submitting}
          className="w-full rounded-md bg-indigo-600 px-4 py-2 font-semibold text-white hover:bg-indigo-700 disabled:opacity-60"
        >
          {submitting ? t('signIn.change.submitting') : t('signIn.change.submit')}
        </button>
      </form>
    </Modal>
  );
}
