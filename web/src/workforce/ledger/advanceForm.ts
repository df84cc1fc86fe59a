import { advanceInput, type AdvanceInput } from '@contract/advanceInput';
import type { DateKey } from '@contract/records';
import { fieldIssues, issueDetail } from '../../lib/schemaCheck';
import { amountProblem } from '../shared/typedAmount';

export type RecoveryKind = 'per-month' | 'per-week' | 'share';

/** The advance as typed: how much, when, and how it is taken back. */
export type AdvanceForm = {
  amount: string;
  date: DateKey;
  kind: RecoveryKind;
  /** Rupees a month or a week, or the percent of the month's balance. */
  recovery: string;
  note: string;
};

export const recoveryKinds: { kind: RecoveryKind; label: string; field: string }[] = [
  { kind: 'per-month', label: 'So much a month', field: 'Taken back each month (₹)' },
  { kind: 'per-week', label: 'So much a week', field: 'Taken back each week (₹)' },
  { kind: 'share', label: "A share of the month's balance", field: "Share of the month's balance (%)" },
];

export type AdvanceProblem = { field: 'amount' | 'date' | 'recovery'; message: string };

const planFields: Record<
  RecoveryKind,
  'recovery_per_month' | 'recovery_per_week' | 'recovery_share_percent'
> = {
  'per-month': 'recovery_per_month',
  'per-week': 'recovery_per_week',
  share: 'recovery_share_percent',
};

/**
 * What is sent for the form, or the first thing in it the server would refuse, in the office's
 * words: the amount, then the plan, then the day.
 */
export function advanceToSend(
  employeeId: number,
  form: AdvanceForm,
): { advance: AdvanceInput } | { problem: AdvanceProblem } {
  const planField = planFields[form.kind];
  const advance: AdvanceInput = {
    employee_id: employeeId,
    amount: form.amount.trim(),
    date: form.date,
    [planField]: form.recovery.trim(),
    note: form.note.trim(),
  };
  const issues = fieldIssues(advanceInput, advance);
  const amount = amountProblem(form.amount, { required: true, field: advanceInput.shape.amount });
  if (amount) return { problem: { field: 'amount', message: amount } };
  const recovery =
    form.kind === 'share'
      ? issues.some((issue) => issue.field === planField)
        ? 'Enter a share from 1 to 100'
        : undefined
      : amountProblem(form.recovery, { required: true, field: advanceInput.shape[planField] });
  if (recovery) return { problem: { field: 'recovery', message: recovery } };
  if (Number(form.recovery) > Number(form.amount) && form.kind !== 'share')
    return { problem: { field: 'recovery', message: 'An instalment cannot be more than the advance' } };
  if (issues.some((issue) => issue.field === 'date'))
    return { problem: { field: 'date', message: 'Choose the day it was given' } };
  if (issues[0]) return { problem: { field: 'amount', message: issueDetail(issues[0]) } };
  return { advance };
}
