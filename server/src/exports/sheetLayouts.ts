import type { MusterSheet, SalarySheet } from '../../../contract/monthSheet';
import type { SalaryPeriod } from '../../../contract/records';
import type { CsvCell } from './csvText';

// The columns of the two spreadsheets, shared by the CSV and the XLSX, so both carry the same
// headings and figures in the same places.

export type ColumnKind = 'text' | 'days' | 'money' | 'day';

/**
 * The kind picks the number format or alignment in the workbook; the CSV uses only the heading.
 */
export type SheetColumn = { heading: string; kind: ColumnKind; width: number };

export type SheetTable = { columns: SheetColumn[]; rows: CsvCell[][]; totals: CsvCell[] };

const rupees = (value: number) => `₹${value.toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;
const dayMonth = (key: string) => `${key.slice(8, 10)}/${key.slice(5, 7)}`;

/** "01/12–15/12: 10.5 days × ₹1,000; 16/12–31/12: …", as the salary row says it; blank at one rate. */
export function periodsText(periods: SalaryPeriod[] | undefined): string {
  if (!periods || periods.length < 2) return '';
  return periods
    .map((period) => {
      const days = period.days === 1 ? '1 day' : `${period.days} days`;
      return `${dayMonth(period.from)}–${dayMonth(period.to)}: ${days} × ${rupees(period.rate)}`;
    })
    .join('; ');
}

const periodsColumn: SheetColumn = { heading: 'Rate Periods', kind: 'text', width: 48 };

/**
 * A month in which someone's rate changed gets one more column, last, so the columns readers
 * already know keep their places; a month at one rate is written as before.
 */
function withPeriods(table: SheetTable, rows: { periods?: SalaryPeriod[] }[]): SheetTable {
  if (!rows.some((row) => (row.periods ?? []).length > 1)) return table;
  return {
    columns: [...table.columns, periodsColumn],
    rows: table.rows.map((cells, index) => [...cells, periodsText(rows[index]!.periods)]),
    totals: [...table.totals, ''],
  };
}

const overtimeColumn: SheetColumn = { heading: 'OT Hours', kind: 'days', width: 9 };

/** Overtime as the muster paper shows it, last of all; a month without any is written as before. */
function withOvertime(table: SheetTable, sheet: MusterSheet): SheetTable {
  if (!sheet.rows.some((row) => (row.overtime_hours ?? 0) > 0)) return table;
  return {
    columns: [...table.columns, overtimeColumn],
    rows: table.rows.map((cells, index) => [...cells, sheet.rows[index]!.overtime_hours ?? 0]),
    totals: [...table.totals, sheet.totals.overtime_hours ?? 0],
  };
}

export function musterTable(sheet: MusterSheet): SheetTable {
  return withOvertime(withPeriods(musterCells(sheet), sheet.rows), sheet);
}

export function salaryTable(sheet: SalarySheet): SheetTable {
  return withPeriods(salaryCells(sheet), sheet.rows);
}

function musterCells(sheet: MusterSheet): SheetTable {
  const days = Array.from({ length: sheet.days_in_month }, (_, index) => index + 1);
  return {
    columns: [
      { heading: 'Employee', kind: 'text', width: 24 },
      { heading: 'Role', kind: 'text', width: 11 },
      ...days.map((day): SheetColumn => ({ heading: String(day), kind: 'day', width: 4.5 })),
      { heading: 'Days', kind: 'days', width: 7 },
      { heading: 'Daily Pay', kind: 'money', width: 11 },
      { heading: 'Cash Given', kind: 'money', width: 12 },
    ],
    rows: sheet.rows.map((row) => [row.name, row.role, ...row.marks, row.days, row.daily_pay, row.cash]),
    totals: ['Total', '', ...days.map(() => ''), sheet.totals.days, '', sheet.totals.cash],
  };
}

function salaryCells(sheet: SalarySheet): SheetTable {
  const { totals } = sheet;
  return {
    columns: [
      { heading: 'Employee', kind: 'text', width: 24 },
      { heading: 'Role', kind: 'text', width: 11 },
      { heading: 'Present Days', kind: 'days', width: 13 },
      { heading: 'Daily Pay', kind: 'money', width: 11 },
      { heading: 'Salary (Calc)', kind: 'money', width: 14 },
      { heading: 'Cash on Site', kind: 'money', width: 13 },
      { heading: 'Payments', kind: 'money', width: 12 },
      { heading: 'Paid (Adv)', kind: 'money', width: 12 },
      { heading: 'Recovered', kind: 'money', width: 12 },
      { heading: 'Balance', kind: 'money', width: 13 },
    ],
    rows: sheet.rows.map((row) => [
      row.name,
      row.role,
      row.present_days,
      row.daily_pay,
      row.salary,
      row.cash_on_site,
      row.payments_total,
      row.paid,
      row.recovered ?? 0,
      row.balance,
    ]),
    totals: [
      'Total',
      '',
      totals.present_days,
      '',
      totals.salary,
      totals.cash_on_site,
      totals.payments_total,
      totals.paid,
      totals.recovered ?? 0,
      totals.balance,
    ],
  };
}

/** Headings, rows and the totals row as plain cells, for the CSV. */
export function tableCells(table: SheetTable): CsvCell[][] {
  // The rows are passed on as they are, not copied, so changing them would change the table too.
  return [table.columns.map((column) => column.heading), ...table.rows, table.totals];
}
