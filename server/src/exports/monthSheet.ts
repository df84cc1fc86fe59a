/*
 * Builds the month's muster and salary sheet from one set of loaded records. The loader reads six
 * sources together and groups them by employee id; the two sheet builders then work on that result
 * without touching the database. Both pick their employees by the same rule, and the muster takes
 * its daily pay and overtime from the salary sheet, so the two papers agree. The pay arithmetic
 * itself is left to the shared contract functions.
 */
import type { Database } from '../db/database';
import type {
  AdvanceRecord,
  AttendanceRecord,
  Employee,
  EmployeePayment,
  MonthKey,
} from '../../../contract/records';
import type {
  MusterMark,
  MusterRow,
  MusterSheet,
  SalarySheet,
  SalarySheetFigures,
  SalarySheetRow,
} from '../../../contract/monthSheet';
import { dayWeight, monthSummary } from '../../../contract/payRules';
import { monthPay } from '../../../contract/pay/monthPayRow';
import { onMonthRoster } from '../../../contract/pay/monthRoster';
import { advanceLeftAfter } from '../../../contract/pay/advanceBalance';
import { paySettingsRepository } from '../paySettings/repository';
import { advancesRepository } from '../advances/repository';
import { employeesRepository } from '../employees/repository';
import { attendanceRepository } from '../attendance/repository';
import { salariesRepository } from '../salaries/repository';
import { employeePaymentsRepository } from '../employeePayments/repository';

/**
 * One day of attendance in the form the pay rules take, with the amounts already turned into
 * numbers.
 */
type DayEntry = { status: string; amount: number; timeSpend: number; overtimeHours: number };

/** Everything stored for one month, read once; the muster and the salary sheet are both made from it. */
export type MonthRecords = Awaited<ReturnType<typeof loadMonthRecords>>;

export async function loadMonthRecords(db: Database, month: MonthKey) {
  // Employees and advances are read without the month: the roster rule decides later who is shown,
  // and an advance given earlier may still be owed in this month.
  const [employees, attendance, salaries, payments, pay, advances] = await Promise.all([
    employeesRepository(db).list({}),
    attendanceRepository(db).list({ month }),
    salariesRepository(db).list({ month }),
    employeePaymentsRepository(db).list({ month }),
    paySettingsRepository(db).get(),
    advancesRepository(db).list({}),
  ]);
  const advancesOf = new Map<number, AdvanceRecord[]>();
  for (const advance of advances)
    advancesOf.set(advance.employee_id, [...(advancesOf.get(advance.employee_id) ?? []), advance]);
  // Days are held per employee under the record's date. The muster looks them up as YYYY-MM-DD, so
  // the dates must keep that form. Should a date occur twice for one employee, the record read
  // last is kept.
  const days = new Map<number, Record<string, DayEntry>>();
  for (const record of attendance) {
    const entries = days.get(record.employee_id) ?? {};
    entries[record.date] = entryOf(record);
    days.set(record.employee_id, entries);
  }
  const paymentsOf = new Map<number, EmployeePayment[]>();
  for (const payment of payments) {
    const list = paymentsOf.get(payment.employee_id);
    if (list) list.push(payment);
    else paymentsOf.set(payment.employee_id, [payment]);
  }
  // The salary map holds one record per employee, a later one replacing an earlier one. Employees
  // and advances have no part in the empty flag, so a month with nothing but an outstanding
  // advance still counts as empty.
  return {
    month,
    employees,
    days,
    salaries: new Map(salaries.map((salary) => [salary.employee_id, salary])),
    pay,
    advances: advancesOf,
    payments: paymentsOf,
    /** Nothing at all was recorded for the month: no day, no salary, no payment. */
    empty: attendance.length === 0 && salaries.length === 0 && payments.length === 0,
  };
}

/**
 * Overtime that is null or absent becomes 0; without the fallback, undefined would turn into NaN
 * and spread through the sums.
 */
const entryOf = (record: AttendanceRecord): DayEntry => ({
  status: record.status,
  amount: Number(record.amount),
  timeSpend: Number(record.time_spend),
  overtimeHours: Number(record.overtime_hours ?? 0),
});

/**
 * Takes and returns rupees, rounded to two decimals. This clears the residue of adding floats: 0.1
 * + 0.2 comes out as 0.3.
 */
const paise = (value: number) => Math.round(value * 100) / 100;

function daysInMonth(month: MonthKey): number {
  const [year, number] = month.split('-').map(Number) as [number, number];
  // The month number counts from 1 while Date.UTC counts from 0, so it points at the following
  // month, and day 0 steps back to the last day of the wanted one. For 2026-02 that is 28. UTC
  // keeps the server's time zone out of it.
  return new Date(Date.UTC(year, number, 0)).getUTCDate();
}

/** Who appears: anyone with something recorded for the month, and the active workers on the books by then. */
function employeesOf(records: MonthRecords): Employee[] {
  // An id in any of the three maps counts as recorded, so a payment alone is enough to tell the
  // roster rule that the employee had something this month.
  const recorded = new Set([...records.days.keys(), ...records.salaries.keys(), ...records.payments.keys()]);
  return records.employees.filter((employee) =>
    onMonthRoster(employee, records.month, recorded.has(employee.id)),
  );
}

function markOf(entry: DayEntry | undefined): MusterMark {
  if (!entry) return '';
  if (entry.status === 'Present') {
    // A plain full day is P; any other weight is written after the letter, so a weight of 1.5
    // reads P1.5.
    const days = dayWeight(entry);
    return days === 1 ? 'P' : `P${days}`;
  }
  if (entry.status === 'Half Day') return 'H';
  if (entry.status === 'Absent') return 'A';
  return '';
}

/** The rows exactly as the salary screen counts them, one per employee shown. */
export function salarySheet(records: MonthRecords): SalarySheet {
  const rows = employeesOf(records).map((employee): SalarySheetRow => {
    // The entries, salary record and payments are undefined for an employee who has none this
    // month; such an employee still gets a row if the roster rule includes them.
    const { row, summary, overtime, recovered } = monthPay({
      employee,
      month: records.month,
      entries: records.days.get(employee.id),
      record: records.salaries.get(employee.id),
      payments: records.payments.get(employee.id),
      pay: records.pay,
    });
    return {
      employee_id: employee.id,
      name: employee.name,
      role: employee.role,
      present_days: row.presentDays,
      daily_pay: row.dailyPay,
      salary: row.salary,
      cash_on_site: summary.amount,
      payments_total: row.monthPaymentsTotal,
      paid: row.paid,
      recovered,
      advance_left: advanceLeftAfter(records.advances.get(employee.id) ?? [], records.month),
      balance: row.balance,
      payments: row.monthPayments,
      periods: row.periods,
      overtime_hours: overtime.hours,
      overtime_pay: overtime.amount,
    };
  });
  // Optional figures count as 0 when absent, and rounding happens once on the finished sum rather
  // than at each step.
  const total = (key: keyof SalarySheetFigures) => paise(rows.reduce((sum, row) => sum + (row[key] ?? 0), 0));
  return {
    month: records.month,
    rows,
    totals: {
      present_days: total('present_days'),
      salary: total('salary'),
      cash_on_site: total('cash_on_site'),
      payments_total: total('payments_total'),
      paid: total('paid'),
      recovered: paise(rows.reduce((sum, row) => sum + (row.recovered ?? 0), 0)),
      balance: total('balance'),
    },
  };
}

/** One row a worker, one mark a day, then the days the calendar credits and the cash it shows. */
export function musterSheet(records: MonthRecords): MusterSheet {
  const count = daysInMonth(records.month);
  const sheet = salarySheet(records);
  // Keyed by employee id so that each muster row can take its pay figures without searching the
  // salary rows.
  const salaryRows = new Map(sheet.rows.map((row) => [row.employee_id, row]));
  const rows = employeesOf(records).map((employee): MusterRow => {
    const entries = records.days.get(employee.id);
    const summary = monthSummary(entries, records.month);
    // The index starts at 0 and the day at 1, padded to two digits: index 4 in 2026-03 looks up
    // 2026-03-05. A day without an entry gives an empty mark, so every row has as many marks as
    // the month has days.
    const marks = Array.from({ length: count }, (_, index) =>
      markOf(entries?.[`${records.month}-${String(index + 1).padStart(2, '0')}`]),
    );
    // Always found, because both sheets select their employees from the same records with the same
    // function. Changing the selection in only one of them would break this assertion.
    const pay = salaryRows.get(employee.id)!;
    const periods = pay.periods ?? [];
    return {
      employee_id: employee.id,
      name: employee.name,
      role: employee.role,
      marks,
      days: summary.days,
      daily_pay: pay.daily_pay,
      cash: summary.amount,
      overtime_hours: pay.overtime_hours ?? 0,
      // A month at one rate answers as it always did.
      ...(periods.length > 1 ? { periods } : {}),
    };
  });
  return {
    month: records.month,
    days_in_month: count,
    rows,
    totals: {
      days: paise(rows.reduce((sum, row) => sum + row.days, 0)),
      cash: paise(rows.reduce((sum, row) => sum + row.cash, 0)),
      overtime_hours: paise(rows.reduce((sum, row) => sum + (row.overtime_hours ?? 0), 0)),
    },
  };
}
