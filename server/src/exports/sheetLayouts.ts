import type { MusterSheet, SalarySheet } from '../../../contract/monthSheet';
import type { CsvCell } from './csvText';

// The columns of the two spreadsheets, shared by the CSV and the XLSX, so both carry the same
// headings and figures in the same places.

export type ColumnKind = 'text' | 'days' | 'money' | 'day';

export type SheetColumn = { heading: string; kind: ColumnKind; width: number };

export type SheetTable = { columns: SheetColumn[]; rows: CsvCell[][]; totals: CsvCell[] };

export function musterTable(sheet: MusterSheet): SheetTable {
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

export function salaryTable(sheet: SalarySheet): SheetTable {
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
  return [table.columns.map((column) => column.heading), ...table.rows, table.totals];
}
