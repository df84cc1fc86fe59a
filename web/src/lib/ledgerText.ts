import type { AdvanceRecord, LedgerEntry } from '@contract/records';
import { monthTitle } from '@contract/monthSheet';
import { formatMoney } from './money';

/** "₹2,000 a month", "₹500 a week", "25% of the month's balance". */
export function recoveryPlanText(advance: AdvanceRecord): string {
  if (advance.recovery_per_week != null) return `${formatMoney(advance.recovery_per_week)} a week`;
  if (advance.recovery_share_percent != null)
    return `${advance.recovery_share_percent}% of the month's balance`;
  return `${formatMoney(advance.recovery_per_month ?? 0)} a month`;
}

/** What a ledger line was: "Advance given", "Recovered from the salary of December 2026", ... */
export function ledgerEntryText(entry: LedgerEntry): string {
  if (entry.kind === 'advance') return 'Advance given';
  if (entry.kind === 'recovery')
    return `Recovered from the salary of ${entry.month ? monthTitle(entry.month) : 'the month'}`;
  return entry.month ? `Paid for ${monthTitle(entry.month)}` : 'Paid';
}
