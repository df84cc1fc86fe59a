import type { Employee, EmployeePayment, MonthKey, SalaryRecord } from './records';
import { dailyPayOf, type MonthSummary } from './payRules';

export type SalaryRowInput = {
  employee: Employee;
  month: MonthKey;
  record: SalaryRecord | undefined;
  /** Every payment of the employee in the store; only those of the month count. */
  payments: EmployeePayment[] | undefined;
  summary: MonthSummary;
  /** The daily pay being typed on this row, when the row is being edited. */
  editText?: string;
};

export type SalaryRow = {
  dailyPay: number;
  presentDays: number;
  salary: number;
  paid: number;
  balance: number;
  monthPayments: EmployeePayment[];
  monthPaymentsTotal: number;
  /** The days the month's attendance counts now, whatever a stored record says. */
  attendanceDays: number;
  /** A stored record that counts other days than attendance does: it no longer follows it. */
  stale: boolean;
};

const asNumber = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const paise = (value: number) => Math.round(value * 100) / 100;

/** The edit text as a daily pay: empty counts as 0, text that is no number gives none. */
export function typedDailyPay(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function employeeDailyPay(employee: Employee): number {
  return dailyPayOf(employee.rate);
}

/** One row of the sheet: a stored record's figures win, the paid total always follows attendance and payments. */
export function salaryRow(input: SalaryRowInput): SalaryRow {
  const { record, summary } = input;
  const monthPayments = (input.payments ?? []).filter((payment) => payment.month === input.month);
  const monthPaymentsTotal = paise(monthPayments.reduce((sum, payment) => sum + asNumber(payment.amount), 0));
  let dailyPay = record ? asNumber(record.rate) : employeeDailyPay(input.employee);
  const presentDays = record ? asNumber(record.present_days) : summary.days;
  let salary = record ? asNumber(record.amount) : paise(presentDays * dailyPay);
  const paid = paise(summary.amount + monthPaymentsTotal);

  const preview = input.editText === undefined ? undefined : typedDailyPay(input.editText);
  if (preview !== undefined) {
    dailyPay = preview;
    salary = paise(presentDays * preview);
  }
  return {
    dailyPay,
    presentDays,
    salary,
    paid,
    balance: paise(salary - paid),
    monthPayments,
    monthPaymentsTotal,
    attendanceDays: summary.days,
    stale: record !== undefined && asNumber(record.present_days) !== summary.days,
  };
}

export type SalaryToSave = {
  amount: number;
  rate: number;
  presentDays: number;
  advance: number;
  balance: number;
};

/**
 * What the save button stores: days and attendance money counted afresh, whatever a record said.
 * None when the text is no number, so nothing wrong is stored.
 */
export function salaryToSave(
  editText: string,
  summary: MonthSummary,
  monthPaymentsTotal: number,
): SalaryToSave | undefined {
  const rate = typedDailyPay(editText);
  if (rate === undefined) return undefined;
  const amount = paise(summary.days * rate);
  const advance = paise(summary.amount + monthPaymentsTotal);
  return { amount, rate, presentDays: summary.days, advance, balance: paise(amount - advance) };
}

/** "Recalculate": the stored record again, with the attendance's days and the record's own rate. */
export function recalculated(row: SalaryRow, summary: MonthSummary): SalaryToSave {
  const amount = paise(summary.days * row.dailyPay);
  const advance = paise(summary.amount + row.monthPaymentsTotal);
  return { amount, rate: row.dailyPay, presentDays: summary.days, advance, balance: paise(amount - advance) };
}
