import { useId, useState, type FormEvent } from 'react';
import type { UserAccount } from '../../../contract/userRoles';
import { accountService } from '../api/accountService';
import { errorDetail } from '../api/errorDetail';
import { pageSettings } from '../api/pageSettings';
import { Button } from '../widgets/Button';
import { Field } from '../widgets/Field';
import { Modal } from '../widgets/Modal';

export function SetPasswordDialog({
  user,
  onClose,
  onSet,
}: {
  user: UserAccount;
  onClose: () => void;
  onSet: () => void;
}) {
  const titleId = useId();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const minLength = pageSettings.minPasswordLength;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if ([...password].length < minLength)
      return setError(`The password must be at least ${minLength} characters.`);
    setSaving(true);
    setError('');
    try {
      await accountService.setPassword(user.id, password);
      onSet();
    } catch (failure) {
      setError(
        errorDetail(failure)?.replace(/^password: /, '') ??
          'The password could not be set. Check the connection and try again.',
      );
      setSaving(false);
    }
  };

  return (
    <Modal onClose={onClose} busy={saving} labelledBy={titleId}>
      <form onSubmit={submit} className="space-y-4" noValidate>
        <h2 id={titleId} className="text-lg font-semibold text-gray-900">
          New password for {user.username}
        </h2>
        <Field
          label="New password"
          hint={`At least ${minLength} characters. ${user.username} is signed out everywhere.`}
        >
          {(control) => (
            <input
              {...control}
              type="password"
              autoComplete="new-password"
              value={password}
              onChange={(event) => setPassword(event.target.value)}
            />
          )}
        </Field>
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
            Set Password
          </Button>
        </div>
      </form>
    </Modal>
  );
}
