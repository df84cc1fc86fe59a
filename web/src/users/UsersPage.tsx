import { useCallback, useEffect, useState } from 'react';
import type { ActiveSession, UserAccount, UserRole } from '../../../contract/userRoles';
import { userRoles } from '../../../contract/userRoles';
import { accountService } from '../api/accountService';
import { errorDetail } from '../api/errorDetail';
import { roleLabels } from '../lib/roleLabels';
import { Button } from '../widgets/Button';
import { ConfirmDialog } from '../widgets/ConfirmDialog';
import { Card, CardHeader, CardTitle } from '../widgets/Card';
import { DataTable, type Column } from '../widgets/DataTable';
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

  const userColumns: Column<UserAccount>[] = [
    { header: 'User', cell: (user) => user.username, className: 'font-medium text-gray-900' },
    {
      header: 'Role',
      cell: (user) => (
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
      ),
    },
    { header: 'Status', cell: (user) => (user.is_active ? 'Enabled' : 'Disabled') },
    { header: 'Signed in', cell: (user) => user.active_sessions },
    {
      header: 'Actions',
      align: 'right',
      className: 'space-x-2 whitespace-nowrap',
      cell: (user) => (
        <>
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
        </>
      ),
    },
  ];
  const sessionColumns: Column<ActiveSession>[] = [
    { header: 'User', cell: (session) => session.username, className: 'font-medium text-gray-900' },
    {
      header: 'Device',
      cell: (session) => (
        <span title={session.user_agent}>
          {deviceName(session.user_agent)}
          {session.current && <span className="ml-2 text-xs text-gray-500">(this device)</span>}
        </span>
      ),
    },
    { header: 'Signed in', cell: (session) => formatDateTime(session.created_at) },
    { header: 'Last used', cell: (session) => formatDateTime(session.last_used_at) },
    {
      header: 'Action',
      align: 'right',
      cell: (session) =>
        !session.current && (
          <Button
            variant="secondary"
            busy={busy === `session-${session.id}`}
            onClick={() => void endSession(session)}
            aria-label={`End sign-in of ${session.username}`}
          >
            End
          </Button>
        ),
    },
  ];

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
        <DataTable
          columns={userColumns}
          rows={users ?? undefined}
          rowKey={(user) => user.id}
          placeholder={users === null ? 'Loading users…' : undefined}
          minWidthClassName="min-w-[640px]"
          tableClassName="text-sm"
          label="Users"
        />
      </Card>

      <Card>
        <CardHeader>
          <CardTitle>Active sign-ins</CardTitle>
        </CardHeader>
        <DataTable
          columns={sessionColumns}
          rows={sessions}
          rowKey={(session) => session.id}
          placeholder="No one is signed in."
          minWidthClassName="min-w-[640px]"
          tableClassName="text-sm"
          label="Active sign-ins"
        />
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
