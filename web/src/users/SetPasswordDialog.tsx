/*
 * Sets a new password for one given account. The typed password is its only state; UserDialog
 * calls `check` against the contract's schema first and then `save`, which sends the account's id
 * with the password.
 */
import { useState } from 'react';
import type { UserAccount } from '@contract/userRoles';
import { setPasswordInput } from '@contract/userInput';
import { useSetPassword } from './api/accounts';
import { accountRefusal } from './accountRefusal';
import { pageSettings } from '../lib/pageSettings';
import { NewPasswordField } from './NewPasswordField';
import { UserDialog } from './UserDialog';

export function SetPasswordDialog({
  user,
  onClose,
  onSet,
}: {
  user: UserAccount;
  onClose: () => void;
  /**
   * Runs once the password is set and has to unmount the dialog, since UserDialog does not leave
   * its saving state after a success.
   */
  onSet: () => void;
}) {
  const [password, setPassword] = useState('');
  const minLength = pageSettings.minPasswordLength;
  const { mutateAsync: setUserPassword } = useSetPassword();

  return (
    <UserDialog
      title={`New password for ${user.username}`}
      submitText="Set Password"
      failureText="The password could not be set. Check the connection and try again."
      onClose={onClose}
      check={() => accountRefusal(setPasswordInput(minLength), { password })}
      save={async () => {
        // A rejected call skips `onSet` and ends in UserDialog's catch, which keeps the form open
        // with the reason.
        await setUserPassword({ id: user.id, password });
        onSet();
      }}
    >
      <NewPasswordField
        label="New password"
        hint={`At least ${minLength} characters. ${user.username} is signed out everywhere.`}
        value={password}
        onChange={setPassword}
      />
    </UserDialog>
  );
}
