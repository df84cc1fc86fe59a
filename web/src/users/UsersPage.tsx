/*
 * Ties together the two lists, the dialogs and one notice line. Row actions go through `act`,
 * which marks a row busy, runs the request and turns the outcome into a notice. Demoting or
 * disabling one's own account first stops in `ownChange`; the confirmation calls the same function
 * again with `confirmed` set. Adding a user and setting a password run in their own dialogs, which
 * report back through callbacks.
 */
import { useState } from 'react';
import type { ActiveSession, UserAccount, UserRole } from '@contract/userRoles';
import { failureText } from '../api/httpError';
import { roleLabels } from '../lib/roleLabels';
import { Button } from '../widgets/Button';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { PageHeader } from '../widgets/PageHeader';
import { AddUserDialog } from './AddUserDialog';
import { useActiveSessions, useChangeUser, useEndSession, useUserAccounts } from './api/accounts';
import { SetPasswordDialog } from './SetPasswordDialog';
import { SignInsTable } from './SignInsTable';
import { UsersTable } from './UsersTable';

/**
 * One shared array, so the rows keep the same identity between renders while there is no data.
 */
const noSessions: ActiveSession[] = [];

/** The owner's screen: who may sign in, with which role, and who is signed in now. */
export function UsersPage() {
  const users = useUserAccounts();
  const sessionList = useActiveSessions();
  const sessions = sessionList.data ?? noSessions;
  const { mutateAsync: changeUser } = useChangeUser();
  const { mutateAsync: endSignIn } = useEndSession();
  // `failed` picks both the colour and the role: alert for a failure, status for a success. The
  // text stays until another outcome replaces it.
  const [notice, setNotice] = useState<{ text: string; failed: boolean } | null>(null);
  const [adding, setAdding] = useState(false);
  const [passwordFor, setPasswordFor] = useState<UserAccount | null>(null);
  // Users and sign-ins are numbered apart: the key says which of the two is busy.
  const [busy, setBusy] = useState<string | null>(null);
  // A change to one's own account that would take this screen away waits for a confirmation.
  const [ownChange, setOwnChange] = useState<{ user: UserAccount; role?: UserRole } | null>(null);
  // One's own name is read from the sign-in marked as current; accounts are then compared with it
  // by user name.
  const me = sessions.find((session) => session.current)?.username;

  // The users' error comes first when both lists fail.
  const loadFailed = users.isError ? users.error : sessionList.isError ? sessionList.error : undefined;
  // A load failure covers the notice without clearing it, so the notice shows again once both
  // lists load.
  const shownNotice =
    loadFailed !== undefined
      ? {
          text: failureText(loadFailed, 'The users could not be loaded. Check the connection.'),
          failed: true,
        }
      : notice;

  // `key` names the busy row, `done` is the success text, and `own` marks a change to one's own
  // account. Errors end here as a notice, which is why callers can drop the promise with `void`.
  const act = async (key: string, work: () => Promise<unknown>, done: string, own = false) => {
    setBusy(key);
    try {
      await work();
      // One's own lost owner role or account: start the app again, as what one is now.
      if (own) return window.location.assign('/');
      setNotice({ text: done, failed: false });
    } catch (error) {
      setNotice({ text: failureText(error, 'The change could not be saved. Try again.'), failed: true });
    } finally {
      // Runs after a failure and after the early return for `own` as well, so no row stays locked.
      setBusy(null);
    }
  };

  const changeRole = (user: UserAccount, role: UserRole, confirmed = false) => {
    // Only a move away from owner on one's own account has to be confirmed. Choosing office as
    // admin stores the user and role and sends nothing; the confirmed call passes this line and
    // sends `{ role: 'office' }`.
    if (user.username === me && role !== 'owner' && !confirmed) return setOwnChange({ user, role });
    return act(
      `user-${user.id}`,
      () => changeUser({ id: user.id, changes: { role } }),
      `${user.username} is now ${roleLabels[role]}.`,
      user.username === me,
    );
  };
  const switchActive = (user: UserAccount, confirmed = false) => {
    // Asked only when switching one's own account off. Leaving out `role` is what marks the
    // pending change as a disabling for the dialog below.
    if (user.username === me && user.is_active && !confirmed) return setOwnChange({ user });
    return act(
      `user-${user.id}`,
      () => changeUser({ id: user.id, changes: { is_active: !user.is_active } }),
      user.is_active ? `${user.username} is disabled and signed out.` : `${user.username} can sign in again.`,
      user.username === me,
    );
  };
  // Uses the `session-` prefix, so ending sign-in 7 does not mark user 7 as busy.
  const endSession = (session: ActiveSession) =>
    act(`session-${session.id}`, () => endSignIn(session.id), `A sign-in of ${session.username} was ended.`);

  return (
    <div className="mx-auto max-w-6xl space-y-6">
      <PageHeader title="Users">
        <Button onClick={() => setAdding(true)}>Add User</Button>
      </PageHeader>
      {shownNotice && (
        <p
          role={shownNotice.failed ? 'alert' : 'status'}
          className={shownNotice.failed ? 'text-red-600' : 'text-green-700'}
        >
          {shownNotice.text}
        </p>
      )}

      <UsersTable
        users={users.data}
        busy={busy}
        onRole={(user, role) => void changeRole(user, role)}
        onSwitchActive={(user) => void switchActive(user)}
        onSetPassword={setPasswordFor}
      />
      <SignInsTable sessions={sessions} busy={busy} onEnd={(session) => void endSession(session)} />

      {adding && (
        <AddUserDialog
          onClose={() => setAdding(false)}
          onAdded={(user) => {
            // Unmounts the dialog and its typed values with it, so the next Add User starts with
            // an empty form.
            setAdding(false);
            setNotice({ text: `${user.username} was added as ${roleLabels[user.role]}.`, failed: false });
          }}
        />
      )}
      <ConfirmDialog
        isOpen={ownChange !== null}
        onClose={() => setOwnChange(null)}
        onConfirm={() => {
          if (!ownChange) return;
          const { user, role } = ownChange;
          // A role means a role change, no role means disabling. Passing `true` matters: without
          // it the call would only store the same question again.
          void (role ? changeRole(user, role, true) : switchActive(user, true));
        }}
        type="danger"
        title={ownChange?.role ? 'Change your own role?' : 'Disable your own account?'}
        message={
          ownChange?.role
            ? `As ${roleLabels[ownChange.role]} you will no longer open Users and Audit; the app starts again with that role.`
            : 'You will be signed out at once, and only another owner can enable your account again.'
        }
        confirmText={ownChange?.role ? 'Change my role' : 'Disable my account'}
      />
      {passwordFor && (
        <SetPasswordDialog
          user={passwordFor}
          onClose={() => setPasswordFor(null)}
          onSet={() => {
            setNotice({
              text: `The password of ${passwordFor.username} was set; they must sign in again.`,
              failed: false,
            });
            // Closes the dialog by unmounting it, which also drops the typed password from state.
            setPasswordFor(null);
          }}
        />
      )}
    </div>
  );
}
