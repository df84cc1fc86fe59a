/*
 * Draws the active sign-ins as a table and hands a click on End back to its parent. It holds no
 * state: the parent supplies the rows and the busy key, and does the ending itself.
 */
import type { ActiveSession } from '@contract/userRoles';
import { Button } from '../widgets/Button';
import { Card, CardHeader, CardTitle } from '../widgets/Card';
import { DataTable, type Column } from '../widgets/DataTable';
import { formatDateTime } from '../lib/dates';
import { deviceName } from './deviceName';

type SignInsTableProps = {
  sessions: ActiveSession[];
  /**
   * Key of the change in progress, or null. Sign-in 7 is busy under `session-7`; a key such as
   * `user-7` belongs to the users table and matches no row here.
   */
  busy: string | null;
  onEnd: (session: ActiveSession) => void;
};

/** Who is signed in now, on which device; any sign-in but this device's can be ended. */
export function SignInsTable({ sessions, busy, onEnd }: SignInsTableProps) {
  const sessionColumns: Column<ActiveSession>[] = [
    { header: 'User', cell: (session) => session.username, className: 'font-medium text-gray-900' },
    {
      header: 'Device',
      // `deviceName` shortens the user-agent text, for example to "Chrome on Linux", so the title
      // keeps the whole text within reach.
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
      // The current sign-in yields false instead of a button. The label carries the user name
      // because the visible text "End" is the same in each row that has the button.
      cell: (session) =>
        !session.current && (
          <Button
            variant="secondary"
            busy={busy === `session-${session.id}`}
            onClick={() => onEnd(session)}
            aria-label={`End sign-in of ${session.username}`}
          >
            End
          </Button>
        ),
    },
  ];

  return (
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
  );
}
