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
  /** Overtime hours that day, as typed; empty for none. */
  overtime: string;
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
  overtime: entry?.overtimeHours ? String(entry.overtimeHours) : '',
  // A day waiting on the phone is cleared too: the clear waits behind its mark, then removes it.
  stored: entry?.id !== undefined || entry?.queued === true,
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
 * Cash and overtime are not copied: both belong to the day they happened, and cash already given
 * on this day stays, Absent or not. Only the rows `among` (all when absent) are filled.
 */
export function copiedFrom(
  rows: SheetRow[],
  attendance: AttendanceMap,
  day: DateKey,
  among?: ReadonlySet<number>,
): SheetRow[] {
  return rows.map((row) => {
    const entry = attendance[row.employeeId]?.[day];
    if (!entry || (among && !among.has(row.employeeId))) return row;
    return {
      ...row,
      status: entry.status,
      timeSpend: Number(entry.timeSpend) || 1,
      daysTyped: false,
      site: { clientId: entry.clientId ?? null, location: entry.location ?? '' },
    };
  });
}

/** Every unmarked row (of those `among`, when given) becomes Present for one day at the site. */
export function allPresentAt(rows: SheetRow[], site: Site, among?: ReadonlySet<number>): SheetRow[] {
  return rows.map((row) =>
    row.status === notMarked && (!among || among.has(row.employeeId))
      ? { ...row, status: 'Present', timeSpend: 1, daysTyped: false, site }
      : row,
  );
}

/**
 * Where each worker belongs for the day, as stored: the day's own site, else the site of the latest
 * earlier day the cache holds. Read from what is stored, so a row being edited never leaves the view.
 */
export function workerSites(attendance: AttendanceMap, date: DateKey): Map<number, Site> {
  const found = new Map<number, Site>();
  for (const [employeeId, days] of Object.entries(attendance)) {
    let latest: DateKey | undefined;
    for (const [day, entry] of Object.entries(days)) {
      if (day > date || !entry.location || (latest !== undefined && day < latest)) continue;
      latest = day;
    }
    const entry = latest === undefined ? undefined : days[latest];
    if (entry) found.set(Number(employeeId), { clientId: entry.clientId ?? null, location: entry.location });
  }
  return found;
}

/** The workers shown for a site: those who belong there, and those who belong nowhere yet. */
export function workersAt(
  rows: SheetRow[],
  belongs: Map<number, Site>,
  site: { id: number; name: string },
): Set<number> {
  return new Set(
    rows
      .filter((row) => {
        const at = belongs.get(row.employeeId);
        if (!at) return true;
        return at.clientId === null ? at.location === site.name : at.clientId === site.id;
      })
      .map((row) => row.employeeId),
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
    return { ...row, status, timeSpend, site: { clientId: null, location: '' }, cash: '', overtime: '' };
  return { ...row, status, timeSpend };
}

/** A row not stored yet, back to unmarked as it opened. */
export function unmarked(row: SheetRow): SheetRow {
  return {
    ...row,
    status: notMarked,
    timeSpend: 1,
    daysTyped: false,
    site: { clientId: null, location: '' },
    cash: '',
    overtime: '',
  };
}

/** Days chosen on the row: they stay whatever status it takes later. */
export function withSheetDays(row: SheetRow, timeSpend: number): SheetRow {
  return { ...row, timeSpend, daysTyped: true };
}

/** Why a row cannot be sent: its cash, or its overtime hours. */
export type SheetProblemReason = 'cashFormat' | 'hoursFormat' | 'hoursTooMany';
export type SheetProblem = { employeeId: number; field: 'cash' | 'overtime'; reason: SheetProblemReason };

export const maxOvertimeHours = 24;

function overtimeProblem(typed: string): SheetProblemReason | undefined {
  const text = typed.trim();
  if (text === '') return undefined;
  // The same digits as an amount: "2" or "1.5", never "1e1" or "-2".
  if (amountProblem(text, { required: false })) return 'hoursFormat';
  return Number(text) > maxOvertimeHours ? 'hoursTooMany' : undefined;
}

/** The records to send for every marked row, or the first row whose cash or overtime cannot be sent. */
export function sheetRecords(
  rows: SheetRow[],
  date: DateKey,
): { records: AttendanceInput[]; sent: SheetRow[] } | { problem: SheetProblem } {
  const sent = rows.filter((row) => row.status !== notMarked);
  for (const row of sent) {
    if (amountProblem(row.cash, { required: false }))
      return { problem: { employeeId: row.employeeId, field: 'cash', reason: 'cashFormat' } };
    const hours = row.status === 'Absent' ? undefined : overtimeProblem(row.overtime);
    if (hours) return { problem: { employeeId: row.employeeId, field: 'overtime', reason: hours } };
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
      // Always sent: a record without it would lose hours entered in the calendar.
      overtime_hours: absent || row.overtime.trim() === '' ? 0 : Number(row.overtime.trim()),
    };
  });
  return { records, sent };
}

/** The fields the server can name in a refusal, as the sheet calls them. */
export type SheetField = 'employee' | 'site' | 'cash' | 'days' | 'overtime';
const fieldOfWire: Record<string, SheetField> = {
  employee_id: 'employee',
  client_id: 'site',
  location: 'site',
  amount: 'cash',
  time_spend: 'days',
  overtime_hours: 'overtime',
};

/** "records[3].client_id: ..." from the server, told as the row's employee, the field and the reason. */
export function rowOfDetail(
  detail: string,
  sent: SheetRow[],
  fieldWord: (field: SheetField) => string,
): string {
  const match = /^records\[(\d+)\]\.(\w+): (.*)$/.exec(detail);
  const row = match ? sent[Number(match[1])] : undefined;
  if (!match || !row) return detail;
  const field = fieldOfWire[match[2]!];
  return `${row.name} — ${field ? fieldWord(field) : match[2]}: ${match[3]}`;
}
