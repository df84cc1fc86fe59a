import type { SalaryPeriod, SalaryRecord } from '@contract/records';
import type { SalaryRow } from '@contract/salaryRow';
import { dayMonthText } from '../../lib/dates';
import { formatMoney } from '../../lib/money';

/** "01/12–15/12: 10.5 days × ₹1,000": one stretch of the month at one rate. */
export function periodLine(period: SalaryPeriod): string {
  const days = period.days === 1 ? '1 day' : `${period.days} days`;
  return `${dayMonthText(period.from)}–${dayMonthText(period.to)}: ${days} × ${formatMoney(period.rate)}`;
}

/** "6 h overtime: ₹1,125". */
export function overtimeLine(overtime: { hours: number; amount: number }): string {
  return `${overtime.hours} h overtime: ${formatMoney(overtime.amount)}`;
}

/** Why a saved month no longer follows what is recorded, one sentence per reason. */
export function staleLines(row: SalaryRow, record: SalaryRecord | undefined): string[] {
  return row.staleReasons.map((reason) => {
    if (reason === 'days') return `saved at ${row.presentDays} days, attendance now ${row.attendanceDays}`;
    if (reason === 'rate') return 'saved at other rates than the rate history gives now';
    if (reason === 'overtime')
      return `saved with ${formatMoney(row.savedOvertime)} overtime, now ${formatMoney(row.overtimeNow)}`;
    return `saved with ${formatMoney(record?.advance ?? 0)} paid, now ${formatMoney(row.paid)}`;
  });
}
