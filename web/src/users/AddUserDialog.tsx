import { useId, useState, type FormEvent } from 'react';
import { userRoles, type UserAccount, type UserRole } from '../../../contract/userRoles';
import { accountService } from '../api/accountService';
import { errorDetail } from '../api/errorDetail';
import { pageSettings } from '../api/pageSettings';
import { roleLabels } from '../lib/roleAccess';
import { Button } from '../widgets/Button';
import { Field } from '../widgets/Field';
import { Modal } from '../widgets/Modal';

export function AddUserDialog({
  onClose,
  onAdded,
}: {
  onClose: () => void;
  onAdded: (user: UserAccount) => void;
}) {
  const titleId = useId();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [role, setRole] = useState<UserRole>('supervisor');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const minLength = pageSettings.minPasswordLength;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (username.trim() === '') return setError('Enter a user name.');
    if ([...password].length < minLength)
      return setError(`The password must be at least ${minLength} characters.`);
    setSaving(true);
    setError('');
    try {
      onAdded(await accountService.addUser({ username: username.trim(), password, role }));
    } catch (failure) {
      setError(
        errorDetail(failure)?.replace(/^password: /, '') ??
          'The user could not be added. Check the connection and try again.',
      );
      setSaving(false);
    }
  };

  return (
    <Modal onClose={onClose} busy={saving} labelledBy={titleId}>
      <form onSubmit={submit} className="space-y-4" noValidate>
        <h2 id={titleId} className="text-lg font-semibold text-gray-900">
          Add User
        </h2>
        <Field label="User name">
          {(control) => (
            <input
              {...control}
              autoComplete="off"
              autoCapitalize="none"
              value={username}
              onChange={(event) => setUsername(event.target.value)}
            />
          )}
        </Field>
        <Field
          label="First password"
          hint={`At least ${minLength} characters; the user can change it later.`}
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
        <Field label="Role">
          {(control) => (
            <select {...control} value={role} onChange={(event) => setRole(event.target.value as UserRole)}>
              {userRoles.map((choice) => (
                <option key={choice} value={choice}>
                  {roleLabels[choice]}
                </option>
              ))}
            </select>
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
            Add User
          </Button>
        </div>
      </form>
    </Modal>
  );
}
