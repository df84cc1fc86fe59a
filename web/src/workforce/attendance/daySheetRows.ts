import { dayWeight } from '@contract/payRules';
import type { AttendanceInput, DateKey, Employee } from '@contract/records';
import type { AttendanceEntry, AttendanceMap } from '../api/attendanceEntries';
import { amountProblem } from '../shared/typedAmount';
import type { Site } from './SiteChoice';

export const notMarked = '';
export const sheetStatuses = ['Present', 'Half Day', 'Absent'] as const;

/** One employee's line of the day sheet, as typed. */
export type SheetRow = {
  employeeId: number;
  name: string;
  /** A status word, or notMarked. */
  status: string;
  timeSpend: number;
  /** Whether the days were chosen on this row; until then they follow the status. */
  daysTyped: boolean;
  site: Site;
  /** Cash given that day, as typed; empty for none. */
  cash: string;
  /** Whether the day has a stored record (it can then be cleared, not left unmarked). */
  stored: boolean;
};

const fromEntry = (employee: Employee, entry: AttendanceEntry | undefined): SheetRow => ({
  employeeId: employee.id,
  name: employee.name,
  status: entry?.status ?? notMarked,
  timeSpend: Number(entry?.timeSpend) || 1,
  daysTyped: false,
  site: { clientId: entry?.clientId ?? null, location: entry?.location ?? '' },
  cash: entry?.amount ? String(entry.amount) : '',
  stored: entry !== undefined,
});

/** Every active employee's line for the day, from what the cache holds for it. */
export function sheetRows(employees: Employee[], attendance: AttendanceMap, date: DateKey): SheetRow[] {
  return employees
    .filter((employee) => employee.is_active)
    .map((employee) => fromEntry(employee, attendance[employee.id]?.[date]));
}

/** The last day before `date` on which anyone has a record, among the days the cache holds. */
export function previousWorkingDay(attendance: AttendanceMap, date: DateKey): DateKey | undefined {
  let found: DateKey | undefined;
  for (const days of Object.values(attendance)) {
    for (const day of Object.keys(days)) {
      if (day < date && (found === undefined || day > found)) found = day;
    }
  }
  return found;
}

/**
 * Rows filled from another day: status, days and site of each employee who has a record there.
 * Cash is not copied: money handed over is typed for the day it was given, and cash already given
 * on this day stays, Absent or not.
 */
export function copiedFrom(rows: SheetRow[], attendance: AttendanceMap, day: DateKey): SheetRow[] {
  return rows.map((row) => {
    const entry = attendance[row.employeeId]?.[day];
    if (!entry) return row;
    return {
      ...row,
      status: entry.status,
      timeSpend: Number(entry.timeSpend) || 1,
      daysTyped: false,
      site: { clientId: entry.clientId ?? null, location: entry.location ?? '' },
    };
  });
}

/** Every unmarked row becomes Present for one day at the site. */
export function allPresentAt(rows: SheetRow[], site: Site): SheetRow[] {
  return rows.map((row) =>
    row.status === notMarked ? { ...row, status: 'Present', timeSpend: 1, daysTyped: false, site } : row,
  );
}

/** The days a status stands for when none are chosen: a whole day present, half a day, none absent. */
const daysOfStatus = (status: string) => dayWeight({ status });

/**
 * A new status brings the days it stands for, unless days were chosen on the row: a copied half day
 * made Present is a whole day. Choosing Absent drops the site and the cash, as the day editor does;
 * cash can be typed again.
 */
export function withSheetStatus(row: SheetRow, status: string): SheetRow {
  const timeSpend = row.daysTyped ? row.timeSpend : daysOfStatus(status);
  if (status === 'Absent')
    return { ...row, status, timeSpend, site: { clientId: null, location: '' }, cash: '' };
  return { ...row, status, timeSpend };
}

/** Days chosen on the row: they stay whatever status it takes later. */
export function withSheetDays(row: SheetRow, timeSpend: number): SheetRow {
  return { ...row, timeSpend, daysTyped: true };
}

export type SheetProblem = { employeeId: number; message: string };

/** The records to send for every marked row, or the first row whose cash cannot be sent. */
export function sheetRecords(
  rows: SheetRow[],
  date: DateKey,
): { records: AttendanceInput[]; sent: SheetRow[] } | { problem: SheetProblem } {
  const sent = rows.filter((row) => row.status !== notMarked);
  for (const row of sent) {
    const message = amountProblem(row.cash, { required: false, positive: false });
    if (message) return { problem: { employeeId: row.employeeId, message } };
  }
  const records = sent.map((row) => {
    const absent = row.status === 'Absent';
    return {
      employee_id: row.employeeId,
      date,
      status: row.status,
      amount: row.cash.trim() === '' ? 0 : Number(row.cash.trim()),
      location: absent ? '' : row.site.location,
      client_id: absent ? null : row.site.clientId,
      // Only a present day counts the days chosen; the others count what their status stands for.
      time_spend: row.status === 'Present' ? row.timeSpend : daysOfStatus(row.status),
    };
  });
  return { records, sent };
}

const fieldWords: Record<string, string> = {
  employee_id: 'employee',
  client_id: 'site',
  location: 'site',
  amount: 'cash given',
  time_spend: 'days',
};

/** "records[3].client_id: ..." from the server, told as the row's employee, the field and the reason. */
export function rowOfDetail(detail: string, sent: SheetRow[]): string {
  const match = /^records\[(\d+)\]\.(\w+): (.*)$/.exec(detail);
  const row = match ? sent[Number(match[1])] : undefined;
  if (!match || !row) return detail;
  return `${row.name} — ${fieldWords[match[2]!] ?? match[2]}: ${match[3]}`;
}
