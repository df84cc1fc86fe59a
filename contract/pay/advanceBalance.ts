import type { AdvanceRecord, MonthKey } from '../records';
import { lastDayOf } from './ratePeriods';
import { instalmentDue, type RecoveryPlan } from './advanceRecovery';

const paise = (value: number) => Math.round(value * 100) / 100;

/**
 * What a worker still owes of advances once a month is settled: the advances given by its last day,
 * less what that month and the months before it took back. Later months' recoveries do not count,
 * so an old slip reads as it did when printed.
 */
export function advanceLeftAfter(advances: readonly AdvanceRecord[], month: MonthKey): number {
  const last = lastDayOf(month);
  let left = 0;
  for (const advance of advances) {
    if (advance.date > last) continue;
    const taken = advance.recoveries
      .filter((recovery) => recovery.month <= month)
      .reduce((sum, recovery) => sum + recovery.amount, 0);
    left += Math.max(0, advance.amount - taken);
  }
  return paise(left);
}

/** The recovery plan an advance's record names. */
export function planOfRecord(advance: AdvanceRecord): RecoveryPlan {
  if (advance.recovery_per_week != null) return { kind: 'per-week', amount: advance.recovery_per_week };
  if (advance.recovery_share_percent != null)
    return { kind: 'share-of-balance', percent: advance.recovery_share_percent };
  return { kind: 'per-month', amount: advance.recovery_per_month ?? 0 };
}

/** Weeks of wages in a month, for a plan by the week: the Mondays in it. */
export function weeksOfMonth(month: MonthKey): number {
  const last = Number(lastDayOf(month).slice(8));
  let weeks = 0;
  for (let day = 1; day <= last; day++)
    if (new Date(`${month}-${String(day).padStart(2, '0')}T00:00:00Z`).getUTCDay() === 1) weeks++;
  return weeks;
}

/**
 * What saving a month takes back of a worker's advances: the advances given by its last day, oldest
 * first, each its plan's instalment from the wages left after cash given (`available`) and the
 * instalments before it. Whatever the month itself took before is not counted: saving again replaces it.
 */
export function monthRecoveries(
  advances: readonly AdvanceRecord[],
  month: MonthKey,
  available: number,
): { advanceId: number; amount: number }[] {
  const last = lastDayOf(month);
  const open = advances
    .filter((advance) => advance.date <= last)
    .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
  const taken: { advanceId: number; amount: number }[] = [];
  let left = available;
  for (const advance of open) {
    const before = advance.recoveries.filter((entry) => entry.month !== month).map((entry) => entry.amount);
    const due = instalmentDue(
      { amount: advance.amount, plan: planOfRecord(advance) },
      before,
      left,
      weeksOfMonth(month),
    );
    if (due <= 0) continue;
    taken.push({ advanceId: advance.id, amount: due });
    left = paise(left - due);
  }
  return taken;
}
