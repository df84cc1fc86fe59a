/*
 * Shows that a month is closed and gives the owner the buttons to close it, reopen it or edit the
 * overtime rule. The closed-months query settles which way the change goes, and one mutation
 * serves both directions through its `reopen` flag. Pressing the month button only opens a
 * question; the request goes out on confirming, and a failure is written under the buttons.
 */
import { useState } from 'react';
import { Lock, LockOpen } from 'lucide-react';
import type { MonthKey } from '@contract/records';
import { failureText } from '../../api/httpError';
import { useSignedInUserQuery } from '../../api/queries/signedInUser';
import { formatInstantDay } from '../../lib/dates';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { useCloseMonth, useClosedMonths } from '../api/closedMonths';
import { usePaySettings } from '../api/paySettings';
import { OvertimeRuleDialog } from './OvertimeRuleDialog';

/** A closed month as such, and for the owner the way to close or reopen it and to set what overtime pays. */
export function MonthClose({ month, monthLabel }: { month: MonthKey; monthLabel: string }) {
  const closedMonths = useClosedMonths();
  // False while the user is still loading, so the owner's buttons appear once the role is known.
  const owner = useSignedInUserQuery().data?.role === 'owner';
  const { mutate, isPending } = useCloseMonth();
  const [asking, setAsking] = useState(false);
  const [problem, setProblem] = useState('');
  // The dialog is mounted only while this is true, so each opening starts again from the settings
  // as they then stand.
  const [editingRule, setEditingRule] = useState(false);
  const paySettings = usePaySettings().data;
  // Being in the map is what makes a month closed; the entry's name and time are optional details
  // for the notice.
  const closed = closedMonths.data?.get(month);
  const reopen = closed !== undefined;

  const change = () => {
    // An earlier failure must not stand beside a new attempt.
    setProblem('');
    mutate(
      { month, reopen },
      {
        onError: (error) =>
          setProblem(
            `${monthLabel} was not ${reopen ? 'reopened' : 'closed'}: ${failureText(error, 'the server could not be reached')}.`,
          ),
      },
    );
  };

  // An open month has nothing to tell someone who cannot close it. The hooks all stand above this
  // return, so their order is the same on each render.
  if (!closed && !owner) return null;
  return (
    <div className="mt-3 flex flex-wrap items-center gap-3">
      {closed && (
        <Alert tone="warning" role="note" dense className="flex items-center gap-2">
          <Lock size={16} aria-hidden="true" />
          <span>
            {monthLabel} is closed
            {closed.closed_by ? ` by ${closed.closed_by}` : ''}
            {closed.closed_at ? ` on ${formatInstantDay(closed.closed_at)}` : ''}: nothing dated in it can
            change{owner ? '' : '; the owner can reopen it'}.
          </span>
        </Alert>
      )}
      {owner && (
        <Button variant="secondary" size="sm" disabled={isPending} onClick={() => setAsking(true)}>
          {reopen ? <LockOpen size={16} aria-hidden="true" /> : <Lock size={16} aria-hidden="true" />}
          {reopen ? 'Reopen month' : 'Close month'}
        </Button>
      )}
      {owner && paySettings && (
        <Button variant="secondary" size="sm" onClick={() => setEditingRule(true)}>
          Overtime rate
        </Button>
      )}
      {editingRule && paySettings && (
        <OvertimeRuleDialog settings={paySettings} onClose={() => setEditingRule(false)} />
      )}
      {problem && (
        <Alert dense className="w-full">
          {problem}
        </Alert>
      )}
      <ConfirmDialog
        isOpen={asking}
        onClose={() => setAsking(false)}
        onConfirm={change}
        type={reopen ? 'info' : 'danger'}
        title={reopen ? `Reopen ${monthLabel}?` : `Close ${monthLabel}?`}
        message={
          reopen
            ? `Attendance, salaries, payments and advances dated in ${monthLabel} can be changed again. The reopening is kept in the audit.`
            : `Attendance, salaries, payments and advances dated in ${monthLabel} will be refused for everyone until you reopen it. Close it once its salaries are settled.`
        }
        confirmText={reopen ? 'Reopen month' : 'Close month'}
      />
    </div>
  );
}
