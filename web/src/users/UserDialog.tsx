import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { HttpError } from '../api/httpError';
import { Button } from '../widgets/Button';
import { Modal } from '../widgets/Modal';

type UserDialogProps = {
  title: ReactNode;
  submitText: string;
  /** What the form lacks, in words, or nothing when it may be sent. */
  check: () => string | undefined;
  save: () => Promise<void>;
  /** Shown when the server gives no reason (the connection failed). */
  failureText: string;
  onClose: () => void;
  children: ReactNode;
};

/** A user-account form in a dialog: its fields, the refusal and the Cancel and submit buttons. */
export function UserDialog({
  title,
  submitText,
  check,
  save,
  failureText,
  onClose,
  children,
}: UserDialogProps) {
  const titleId = useId();
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const lack = check();
    if (lack) return setError(lack);
    setSaving(true);
    setError('');
    try {
      await save();
    } catch (failure) {
      // The server names the password field in its refusal; the dialog has only one.
      setError(
        (failure instanceof HttpError ? failure.detail : undefined)
          ?.replace(/^password: /, '')
          .replace(/^username: /, 'The user name ') ?? failureText,
      );
      setSaving(false);
    }
  };

  return (
    <Modal onClose={onClose} busy={saving} labelledBy={titleId}>
      <form onSubmit={(event) => void submit(event)} className="space-y-4" noValidate>
        <h2 id={titleId} className="text-lg font-semibold text-gray-900">
          {title}
        </h2>
        {children}
        {error && (
          <p role="alert" className="text-sm text-red-600">
            {error}
          </p>
        )}
        <div className="flex justify-end gap-2">
          <Button variant="secondary" onClick={onClose} disabled={saving}>
            Cancel
          </Button>
          <Button type="submit" busy={saving}>
            {submitText}
          </Button>
        </div>
      </form>
    </Modal>
  );
}
