import type { Employee, EmployeePayment, MonthKey, SalaryRecord } from '../records';
import type { PaySettings } from '../paySettings';
import { dailyPayOf, monthSummary, type MonthSummary } from '../payRules';
import { salaryRow, type SalaryRow } from '../salaryRow';
import { employeePeriods } from './employeePeriods';
import { monthOvertime } from './overtime';
import type { RatePeriod } from './ratePeriods';

type DayEntry = { status: string; timeSpend?: unknown; amount?: unknown; overtimeHours?: unknown };

export type MonthPayInput = {
  employee: Employee;
  month: MonthKey;
  /** The employee's days by date (YYYY-MM-DD). */
  entries: Record<string, DayEntry> | undefined;
  record: SalaryRecord | undefined;
  payments: EmployeePayment[] | undefined;
  /** The owner's overtime rule; the default rule when not known. */
  pay?: Partial<PaySettings> | null;
  /** The daily pay being typed on this row. */
  editText?: string;
};

export type MonthPay = {
  row: SalaryRow;
  summary: MonthSummary;
  /** The rate periods the history gives now, whatever a stored record says. */
  periods: RatePeriod[];
  overtime: { hours: number; amount: number };
  recovered: number;
};

/**
 * One worker's month as the salary screen, the papers and the exports all count it: days at the
 * rate of their period, overtime at the owner's rule, and what a saved month took of advances.
 */
export function monthPay(input: MonthPayInput): MonthPay {
  const { employee, month, entries, record } = input;
  const summary = monthSummary(entries, month);
  const periods = employeePeriods(employee, month, entries);
  const overtime = monthOvertime(
    entries ?? {},
    (day) =>
      periods.find((period) => day >= period.from && day <= period.to)?.rate ?? dailyPayOf(employee.rate),
    { hourlyRate: input.pay?.overtime_hourly_rate, multiplier: input.pay?.overtime_multiplier },
  );
  const recovered = Number(record?.recovered ?? 0) || 0;
  const row = salaryRow({
    employee,
    month,
    record,
    payments: input.payments,
    summary,
    periods,
    overtimePay: overtime.amount,
    recovered,
    editText: input.editText,
  });
  return { row, summary, periods, overtime, recovered };
}
