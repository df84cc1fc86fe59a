/*
 * Collects a user name, a first password and a role, and sends them as a new account. The three
 * values live in this component's state, while UserDialog runs the submit, shows the refusal and
 * tracks the saving state. It reads the values through the `check` and `save` closures, and `save`
 * is not reached while `check` returns a text.
 */
import { useState } from 'react';
import { userRoles, type UserAccount, type UserRole } from '@contract/userRoles';
import { createUserInput } from '@contract/userInput';
import { useAddUser } from './api/accounts';
import { accountRefusal } from './accountRefusal';
import { pageSettings } from '../lib/pageSettings';
import { roleLabels } from '../lib/roleLabels';
import { Field } from '../widgets/Field';
import { NewPasswordField } from './NewPasswordField';
import { UserDialog } from './UserDialog';

export function AddUserDialog({
  onClose,
  onAdded,
}: {
  onClose: () => void;
  /**
   * Receives the account that `addUser` resolved with, not the typed values. It has to take the
   * dialog away, because UserDialog keeps its saving state on after a successful save.
   */
  onAdded: (user: UserAccount) => void;
}) {
  // Holds the text as typed; `save` trims it, so " ravi " is sent as "ravi".
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [role, setRole] = useState<UserRole>('supervisor');
  // Feeds both the schema and the hint, so the two name the same minimum.
  const minLength = pageSettings.minPasswordLength;
  const { mutateAsync: addUser } = useAddUser();

  return (
    <UserDialog
      title="Add User"
      submitText="Add User"
      failureText="The user could not be added. Check the connection and try again."
      onClose={onClose}
      check={() => accountRefusal(createUserInput(minLength), { username, password, role })}
      save={async () => onAdded(await addUser({ username: username.trim(), password, role }))}
    >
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
      <NewPasswordField
        label="First password"
        hint={`At least ${minLength} characters; the user can change it later.`}
        value={password}
        onChange={setPassword}
      />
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
    </UserDialog>
  );
}
