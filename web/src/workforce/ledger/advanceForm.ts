import { advanceInput, type AdvanceInput } from '@contract/advanceInput';
import type { DateKey } from '@contract/records';
import { contractRefusal, refusalText } from '../../lib/contractRefusal';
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

/**
 * What is sent for the form, or the first thing in it the server would refuse, in the office's
 * words: the amount, then the plan, then the day.
 */
export function advanceToSend(
  employeeId: number,
  form: AdvanceForm,
): { advance: AdvanceInput } | { problem: AdvanceProblem } {
  const amount = amountProblem(form.amount, { required: true, positive: true });
  if (amount) return { problem: { field: 'amount', message: amount } };
  const recovery =
    form.kind === 'share'
      ? shareProblem(form.recovery)
      : amountProblem(form.recovery, { required: true, positive: true });
  if (recovery) return { problem: { field: 'recovery', message: recovery } };
  if (Number(form.recovery) > Number(form.amount) && form.kind !== 'share')
    return { problem: { field: 'recovery', message: 'An instalment cannot be more than the advance' } };
  const planField =
    form.kind === 'per-month'
      ? 'recovery_per_month'
      : form.kind === 'per-week'
        ? 'recovery_per_week'
        : 'recovery_share_percent';
  const advance: AdvanceInput = {
    employee_id: employeeId,
    amount: form.amount.trim(),
    date: form.date,
    [planField]: form.recovery.trim(),
    note: form.note.trim(),
  };
  const refusal = contractRefusal(advanceInput, advance, ['date']);
  if (refusal?.field === 'date')
    return { problem: { field: 'date', message: 'Choose the day it was given' } };
  if (refusal) return { problem: { field: 'amount', message: refusalText(refusal) } };
  return { advance };
}

function shareProblem(text: string): string | undefined {
  const share = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(share) || share <= 0 || share > 100)
    return 'Enter a share from 1 to 100';
  return undefined;
}
