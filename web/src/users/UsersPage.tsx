import { useCallback, useEffect, useState } from 'react';
import type { ActiveSession, UserAccount, UserRole } from '../../../contract/userRoles';
import { userRoles } from '../../../contract/userRoles';
import { accountService } from '../api/accountService';
import { errorDetail } from '../api/errorDetail';
import { roleLabels } from '../lib/roleLabels';
import { Button } from '../widgets/Button';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Card, CardHeader, CardTitle } from '../widgets/Card';
import { DataTable } from '../widgets/DataTable';
import { AddUserDialog } from './AddUserDialog';
import { SetPasswordDialog } from './SetPasswordDialog';
import { deviceName } from './deviceName';
import { formatDateTime } from '../lib/dates';
import { PageHeader } from '../widgets/PageHeader';

/** The owner's screen: who may sign in, with which role, and who is signed in now. */
export function UsersPage() {
  const [users, setUsers] = useState<UserAccount[] | null>(null);
  const [sessions, setSessions] = useState<ActiveSession[]>([]);
  const [notice, setNotice] = useState<{ text: string; failed: boolean } | null>(null);
  const [adding, setAdding] = useState(false);
  const [passwordFor, setPasswordFor] = useState<UserAccount | null>(null);
  // Users and sign-ins are numbered apart: the key says which of the two is busy.
  const [busy, setBusy] = useState<string | null>(null);
  // A change to one's own account that would take this screen away waits for a confirmation.
  const [ownChange, setOwnChange] = useState<{ user: UserAccount; role?: UserRole } | null>(null);
  const me = sessions.find((session) => session.current)?.username;

  const reload = useCallback(async () => {
    try {
      const [userList, sessionList] = await Promise.all([accountService.users(), accountService.sessions()]);
      setUsers(userList);
      setSessions(sessionList);
    } catch (error) {
      setNotice({
        text: errorDetail(error) ?? 'The users could not be loaded. Check the connection.',
        failed: true,
      });
    }
  }, []);
  useEffect(() => void reload(), [reload]);

  const act = async (key: string, work: () => Promise<unknown>, done: string, own = false) => {
    setBusy(key);
    try {
      await work();
      // One's own lost owner role or account: start the app again, as what one is now.
      if (own) return window.location.assign('/');
      setNotice({ text: done, failed: false });
    } catch (error) {
      setNotice({ text: errorDetail(error) ?? 'The change could not be saved. Try again.', failed: true });
    } finally {
      setBusy(null);
    }
    await reload();
  };

  const changeRole = (user: UserAccount, role: UserRole, confirmed = false) => {
    if (user.username === me && role !== 'owner' && !confirmed) return setOwnChange({ user, role });
    return act(
      `user-${user.id}`,
      () => accountService.changeUser(user.id, { role }),
      `${user.username} is now ${roleLabels[role]}.`,
      user.username === me,
    );
  };
  const switchActive = (user: UserAccount, confirmed = false) => {
    if (user.username === me && user.is_active && !confirmed) return setOwnChange({ user });
    return act(
      `user-${user.id}`,
      () => accountService.changeUser(user.id, { is_active: !user.is_active }),
      user.is_active ? `${user.username} is disabled and signed out.` : `${user.username} can sign in again.`,
      user.username === me,
    );
  };
  const endSession = (session: ActiveSession) =>
    act(
      `session-${session.id}`,
      () => accountService.endSession(session.id),
      `A sign-in of ${session.username} was ended.`,
    );

  return (
    <div className="mx-auto max-w-6xl space-y-6">
      <PageHeader title="Users">
        <Button onClick={() => setAdding(true)}>Add User</Button>
      </PageHeader>
      {notice && (
        <p
          role={notice.failed ? 'alert' : 'status'}
          className={notice.failed ? 'text-red-600' : 'text-green-700'}
        >
          {notice.text}
        </p>
      )}

      <Card>
        <DataTable minWidthClassName="min-w-[640px]" label="Users">
          <thead className="bg-gray-50 text-left text-xs uppercase text-gray-500">
            <tr>
              <th className="px-4 py-3">User</th>
              <th className="px-4 py-3">Role</th>
              <th className="px-4 py-3">Status</th>
              <th className="px-4 py-3">Signed in</th>
              <th className="px-4 py-3 text-right">Actions</th>
            </tr>
          </thead>
          <tbody className="divide-y divide-gray-100 text-sm">
            {users === null && (
              <tr>
                <td colSpan={5} className="px-4 py-6 text-center text-gray-500">
                  Loading users…
                </td>
              </tr>
            )}
            {users?.map((user) => (
              <tr key={user.id}>
                <td className="px-4 py-3 font-medium text-gray-900">{user.username}</td>
                <td className="px-4 py-3">
                  <select
                    aria-label={`Role of ${user.username}`}
                    className="rounded-md border border-gray-300 px-2 py-1"
                    value={user.role}
                    disabled={busy === `user-${user.id}`}
                    onChange={(event) => void changeRole(user, event.target.value as UserRole)}
                  >
                    {userRoles.map((role) => (
                      <option key={role} value={role}>
                        {roleLabels[role]}
                      </option>
                    ))}
                  </select>
                </td>
                <td className="px-4 py-3">{user.is_active ? 'Enabled' : 'Disabled'}</td>
                <td className="px-4 py-3">{user.active_sessions}</td>
                <td className="space-x-2 whitespace-nowrap px-4 py-3 text-right">
                  <Button variant="secondary" onClick={() => setPasswordFor(user)}>
                    Set Password
                  </Button>
                  <Button
                    variant={user.is_active ? 'danger' : 'secondary'}
                    busy={busy === `user-${user.id}`}
                    onClick={() => void switchActive(user)}
                    aria-label={`${user.is_active ? 'Disable' : 'Enable'} ${user.username}`}
                  >
                    {user.is_active ? 'Disable' : 'Enable'}
                  </Button>
                </td>
              </tr>
            ))}
          </tbody>
        </DataTable>
      </Card>

      <Card>
        <CardHeader>
          <CardTitle>Active sign-ins</CardTitle>
        </CardHeader>
        <DataTable minWidthClassName="min-w-[640px]" label="Active sign-ins">
          <thead className="bg-gray-50 text-left text-xs uppercase text-gray-500">
            <tr>
              <th className="px-4 py-3">User</th>
              <th className="px-4 py-3">Device</th>
              <th className="px-4 py-3">Signed in</th>
              <th className="px-4 py-3">Last used</th>
              <th className="px-4 py-3 text-right">Action</th>
            </tr>
          </thead>
          <tbody className="divide-y divide-gray-100 text-sm">
            {sessions.length === 0 && (
              <tr>
                <td colSpan={5} className="px-4 py-6 text-center text-gray-500">
                  No one is signed in.
                </td>
              </tr>
            )}
            {sessions.map((session) => (
              <tr key={session.id}>
                <td className="px-4 py-3 font-medium text-gray-900">{session.username}</td>
                <td className="px-4 py-3" title={session.user_agent}>
                  {deviceName(session.user_agent)}
                  {session.current && <span className="ml-2 text-xs text-gray-500">(this device)</span>}
                </td>
                <td className="px-4 py-3">{formatDateTime(session.created_at)}</td>
                <td className="px-4 py-3">{formatDateTime(session.last_used_at)}</td>
                <td className="px-4 py-3 text-right">
                  {!session.current && (
                    <Button
                      variant="secondary"
                      busy={busy === `session-${session.id}`}
                      onClick={() => void endSession(session)}
                      aria-label={`End sign-in of ${session.username}`}
                    >
                      End
                    </Button>
                  )}
                </td>
              </tr>
            ))}
          </tbody>
        </DataTable>
      </Card>

      {adding && (
        <AddUserDialog
          onClose={() => setAdding(false)}
          onAdded={(user) => {
            setAdding(false);
            setNotice({ text: `${user.username} was added as ${roleLabels[user.role]}.`, failed: false });
            void reload();
          }}
        />
      )}
      <ConfirmDialog
        isOpen={ownChange !== null}
        onClose={() => setOwnChange(null)}
        onConfirm={() => {
          if (!ownChange) return;
          const { user, role } = ownChange;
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
            setPasswordFor(null);
            void reload();
          }}
        />
      )}
    </div>
  );
}
