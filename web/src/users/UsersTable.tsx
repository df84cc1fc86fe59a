/*
 * Draws the accounts as a table with a role select and the action buttons in each row. It changes
 * nothing itself: a choice or click goes to the parent, and the new state comes back through
 * `users`. While a row's change runs, `busy` holds its key and locks the select.
 */
import type { UserAccount, UserRole } from '@contract/userRoles';
import { userRoles } from '@contract/userRoles';
import { roleLabels } from '../lib/roleLabels';
import { Button } from '../widgets/Button';
import { Card } from '../widgets/Card';
import { DataTable, type Column } from '../widgets/DataTable';

type UsersTableProps = {
  /**
   * Undefined means there is no data yet and shows the loading text; an empty array does not.
   */
  users: UserAccount[] | undefined;
  /** The row being changed: its controls wait. */
  busy: string | null;
  /**
   * Called with the chosen role before anything is saved; the parent may still ask for
   * confirmation.
   */
  onRole: (user: UserAccount, role: UserRole) => void;
  onSwitchActive: (user: UserAccount) => void;
  onSetPassword: (user: UserAccount) => void;
};

/** The accounts that may sign in, each with its role, whether it is enabled and its sign-ins. */
export function UsersTable({ users, busy, onRole, onSwitchActive, onSetPassword }: UsersTableProps) {
  const userColumns: Column<UserAccount>[] = [
    { header: 'User', cell: (user) => user.username, className: 'font-medium text-gray-900' },
    {
      header: 'Role',
      // The select is controlled by `user.role`, so a new choice stays visible only once the
      // account itself has changed. After a cancelled or refused change it shows the old role
      // again.
      cell: (user) => (
        <select
          aria-label={`Role of ${user.username}`}
          className="rounded-md border border-gray-300 px-2 py-1"
          value={user.role}
          disabled={busy === `user-${user.id}`}
          onChange={(event) => onRole(user, event.target.value as UserRole)}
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
      // The switch button's label includes the user name, as in "Disable admin", to tell the rows
      // apart for screen readers and tests. Its text and colour follow `is_active`, so an enabled
      // account offers Disable.
      cell: (user) => (
        <>
          <Button variant="secondary" onClick={() => onSetPassword(user)}>
            Set Password
          </Button>
          <Button
            variant={user.is_active ? 'danger' : 'secondary'}
            busy={busy === `user-${user.id}`}
            onClick={() => onSwitchActive(user)}
            aria-label={`${user.is_active ? 'Disable' : 'Enable'} ${user.username}`}
          >
            {user.is_active ? 'Disable' : 'Enable'}
          </Button>
        </>
      ),
    },
  ];

  return (
    <Card>
      <DataTable
        columns={userColumns}
        rows={users}
        rowKey={(user) => user.id}
        placeholder={users === undefined ? 'Loading users…' : undefined}
        minWidthClassName="min-w-[640px]"
        tableClassName="text-sm"
        label="Users"
      />
    </Card>
  );
}
