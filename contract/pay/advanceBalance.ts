import type { AdvanceRecord, MonthKey } from '../records';
import { lastDayOf } from './ratePeriods';
import type { RecoveryPlan } from './advanceRecovery';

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
