import type { Employee, EmployeePayment } from '@contract/records';
import { onMonthRoster } from '@contract/pay/monthRoster';
import { dayMonthText } from '../../lib/dates';
import { formatMoney } from '../../lib/money';

/** Employees whose name or role contains the text, any letter case; the number is not searched. */
export function searchSheet(employees: Employee[], text: string): Employee[] {
  const needle = text.toLowerCase();
  return employees.filter(
    (employee) =>
      (employee.name ?? '').toLowerCase().includes(needle) ||
      (employee.role ?? '').toLowerCase().includes(needle),
  );
}

/** "02/06: ₹1,500 - UPI ref": day and month as written in the payment's date. */
export function historyLine(payment: EmployeePayment): { text: string; message: string } {
  return {
    text: `${dayMonthText(String(payment.date))}: ${formatMoney(payment.amount)}`,
    message: payment.message ?? '',
  };
}

/**
 * Who the month's sheet lists, by the muster's rule: the active employees on the books by the
 * month's end, and anyone else with attendance, a salary record or a payment in the month.
 */
export function onMonthSheet(
  employee: Employee,
  month: string,
  recorded: { days?: Record<string, unknown>; salary?: unknown; payments?: EmployeePayment[] },
): boolean {
  const recordedInMonth =
    Boolean(recorded.salary) ||
    Object.keys(recorded.days ?? {}).some((day) => day.startsWith(`${month}-`)) ||
    (recorded.payments ?? []).some((payment) => payment.month === month);
  return onMonthRoster(employee, month, recordedInMonth);
}

export type SiteCash = { date: string; amount: number };

/** The cash given on site in the month, by day: it counts in "Paid (Adv)" with the payments. */
export function siteCashOf(
  entries: Record<string, { amount?: unknown }> | undefined,
  month: string,
): SiteCash[] {
  return Object.entries(entries ?? {})
    .filter(([date]) => date.startsWith(`${month}-`))
    .map(([date, entry]) => ({ date, amount: Number(entry.amount) }))
    .filter((cash) => Number.isFinite(cash.amount) && cash.amount > 0)
    .sort((a, b) => a.date.localeCompare(b.date));
}

/** "26/12: ₹450 on site". */
export function siteCashLine(cash: SiteCash): string {
  return `${dayMonthText(cash.date)}: ${formatMoney(cash.amount)} on site`;
}

export const balanceColour = (balance: number) => (balance < 0 ? '#d32f2f' : '#2e7d32');
