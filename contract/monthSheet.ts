import type { EmployeePayment, EmployeeRole, MonthKey, SalaryPeriod } from './records';
import { monthNames } from './monthNames';

// A month's attendance muster and salary sheet as the server counts them, for the spreadsheets and
// the printed papers alike, so every copy carries the same figures as the screens.

/** A day on the muster: P (with its days when other than one, as P2), H, A, or blank. */
export type MusterMark = string;

export type MusterRow = {
  employee_id: number;
  name: string;
  role: EmployeeRole;
  /** One mark per day of the month, the 1st first. */
  marks: MusterMark[];
  /** Days credited by the day weights, as the calendar's "Total Days Worked". */
  days: number;
  daily_pay: number;
  /** Money handed over on site, as the calendar's "Total Payable Amount". */
  cash: number;
  /** Hours worked beyond the day over the month. */
  overtime_hours?: number;
  /** Each rate's days, only when the rate changed within the month. */
  periods?: SalaryPeriod[];
};

export type MusterSheet = {
  month: MonthKey;
  days_in_month: number;
  rows: MusterRow[];
  totals: { days: number; cash: number; overtime_hours?: number };
};

export type SalarySheetFigures = {
  present_days: number;
  salary: number;
  cash_on_site: number;
  payments_total: number;
  /** Cash on site plus payments: the sheet's "Paid (Adv)". */
  paid: number;
  /** Taken back of advances this month; the balance is after it. */
  recovered?: number;
  balance: number;
};

export type SalarySheetRow = SalarySheetFigures & {
  employee_id: number;
  name: string;
  role: EmployeeRole;
  daily_pay: number;
  /** The payments recorded for the month, in the order they were made. */
  payments: EmployeePayment[];
  /** The rate periods paid; more than one when the rate changed within the month. */
  periods?: SalaryPeriod[];
  /** Advances still to take back once the month is settled. */
  advance_left?: number;
  /** Hours beyond the day and what they pay (in the salary of a month not yet saved). */
  overtime_hours?: number;
  overtime_pay?: number;
};

export type SalarySheet = {
  month: MonthKey;
  rows: SalarySheetRow[];
  totals: SalarySheetFigures;
};

/** "December 2026" for 2026-12. */
export function monthTitle(month: MonthKey): string {
  const [year, number] = month.split('-');
  return `${monthNames[Number(number) - 1] ?? ''} ${year}`;
}
