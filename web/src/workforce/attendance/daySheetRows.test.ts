/*
 * Takes the day sheet from stored attendance to the records sent, calling the row functions
 * directly on plain data. Rows are built from the crew and the attendance map, changed by copying,
 * filling or choosing a status, then turned into records or into the first problem found. The
 * fixtures are shared and the row functions return new rows, so a case that needs typed values
 * replaces entries in its own array.
 */
import { describe, expect, it } from 'vitest';
import type { Employee } from '@contract/records';
import type { AttendanceMap } from '../api/attendanceEntries';
import {
  allPresentAt,
  copiedFrom,
  previousWorkingDay,
  rowOfDetail,
  sheetRecords,
  sheetRows,
  withSheetDays,
  withSheetStatus,
  workerSites,
  workersAt,
  type SheetRow,
} from './daySheetRows';

const employee = (id: number, name: string, active = true): Employee => ({
  id,
  name,
  role: 'Permanent',
  contact: '',
  rate: 800,
  is_active: active,
});
/**
 * One of the four is inactive, so the sheet has three rows: index 0 is Ravi, 1 is Sunil and 2 is
 * Anil, whose id is 4. Cases below reach rows by index but name workers in sets by id.
 */
const crew = [employee(1, 'Ravi'), employee(2, 'Sunil'), employee(3, 'Left', false), employee(4, 'Anil')];
const site = { clientId: 9, location: 'Joshi Flat' };
const attendance: AttendanceMap = {
  1: {
    '2024-05-04': {
      id: 11,
      status: 'Present',
      amount: 300,
      location: 'Joshi Flat',
      clientId: 9,
      timeSpend: 1.5,
    },
    '2024-05-06': {
      id: 12,
      status: 'Half Day',
      amount: 0,
      location: 'Joshi Flat',
      clientId: 9,
      timeSpend: 0.5,
    },
  },
  2: { '2024-05-04': { id: 13, status: 'Absent', amount: 0, location: '', clientId: null, timeSpend: 1 } },
  // After the day being marked: never the day to copy from.
  4: { '2024-05-09': { id: 14, status: 'Present', amount: 0, location: '', clientId: null, timeSpend: 1 } },
};

describe('day sheet rows', () => {
  it('lists the active crew with what the day holds, and finds the last earlier day with records', () => {
    const rows = sheetRows(crew, attendance, '2024-05-06');
    expect(rows.map((row) => [row.name, row.status, row.stored])).toEqual([
      ['Ravi', 'Half Day', true],
      ['Sunil', '', false],
      ['Anil', '', false],
    ]);
    expect(previousWorkingDay(attendance, '2024-05-06')).toBe('2024-05-04');
    // The comparison is strict, so the 4th does not count as its own earlier day, and nothing
    // older is held.
    expect(previousWorkingDay(attendance, '2024-05-04')).toBeUndefined();
    // Marked without signal and not sent yet: it has no record, but can be cleared all the same.
    const waiting = {
      status: 'Present',
      amount: 0,
      location: '',
      clientId: null,
      timeSpend: 1,
      queued: true,
    };
    // The entry has no id, so only its queued flag can make the row count as stored.
    const withWaiting = sheetRows(crew, { ...attendance, 2: { '2024-05-06': waiting } }, '2024-05-06');
    expect(withWaiting[1]).toMatchObject({ name: 'Sunil', status: 'Present', stored: true });
  });

  it('copies status, days and site but not cash or overtime; all present fills only unmarked rows', () => {
    // Nobody has an entry on the 7th, so each row opens unmarked with one day.
    const before = sheetRows(crew, attendance, '2024-05-07');
    // Overtime typed on the target day must survive the copy. The 300 in cash on the source day
    // must not come along, so Ravi's cash stays empty below.
    before[0] = { ...before[0]!, overtime: '2' };
    // Anil has no entry on the 4th, so his row comes back as it was.
    const copied = copiedFrom(before, attendance, '2024-05-04');
    expect(
      copied.map((row) => [row.status, row.timeSpend, row.site.clientId, row.cash, row.overtime]),
    ).toEqual([
      ['Present', 1.5, 9, '', '2'],
      ['Absent', 1, null, '', ''],
      ['', 1, null, '', ''],
    ]);
    // Absent is a mark too: Sunil keeps it, and only Anil's row is still open to be filled.
    const filled = allPresentAt(copied, site);
    expect(filled.map((row) => [row.status, row.site.location])).toEqual([
      ['Present', 'Joshi Flat'],
      ['Absent', ''],
      ['Present', 'Joshi Flat'],
    ]);
    // Narrowed to some workers, the others are left as they were.
    const among = new Set([1]);
    expect(copiedFrom(before, attendance, '2024-05-04', among).map((row) => row.status)).toEqual([
      'Present',
      '',
      '',
    ]);
    // The set holds employee ids, not row positions: 4 is Anil, in the third row.
    expect(allPresentAt(before, site, new Set([4])).map((row) => row.status)).toEqual(['', '', 'Present']);
  });

  it('places each worker at the site of the day, else of the latest earlier day, for the site filter', () => {
    const days: AttendanceMap = {
      ...attendance,
      // Sunil worked at Mehta Tower on the 3rd, was absent on the 4th.
      2: {
        ...attendance[2],
        '2024-05-03': { status: 'Present', amount: 0, location: 'Mehta Tower', clientId: 8, timeSpend: 1 },
      },
      // Anil's only day is after the 7th: he belongs nowhere yet on the 7th.
    };
    // Sunil's absence on the 4th has no location and is passed over, so the 3rd decides. Ravi's
    // latest day with a site is the 6th.
    const belongs = workerSites(days, '2024-05-07');
    expect(Object.fromEntries(belongs)).toEqual({
      1: { clientId: 9, location: 'Joshi Flat' },
      2: { clientId: 8, location: 'Mehta Tower' },
    });
    const rows = sheetRows(crew, days, '2024-05-07');
    // Anil has no site yet and so appears under both filters; otherwise no site would show him to
    // be marked.
    expect([...workersAt(rows, belongs, { id: 9, name: 'Joshi Flat' })]).toEqual([1, 4]);
    expect([...workersAt(rows, belongs, { id: 8, name: 'Mehta Tower' })]).toEqual([2, 4]);
    // A day kept by name alone belongs to the site of that name.
    const byName = new Map([[1, { clientId: null, location: 'Joshi Flat' }]]);
    expect([...workersAt(rows.slice(0, 1), byName, { id: 9, name: 'Joshi Flat' })]).toEqual([1]);
  });

  it('sends marked rows only, Absent without site, cash or overtime, a half day as 0.5', () => {
    const rows = sheetRows(crew, {}, '2024-05-07');
    rows[0] = { ...rows[0]!, status: 'Present', timeSpend: 2, site, cash: '250.50', overtime: '2.5' };
    // Going through withSheetStatus empties the site, cash and overtime typed here, which is why
    // the record below holds zeros and no client.
    rows[1] = withSheetStatus({ ...rows[1]!, site, cash: '100', overtime: '3' }, 'Absent');
    // The row says one day, yet 0.5 is sent: sheetRecords uses the row's own days for Present
    // only.
    rows[2] = { ...rows[2]!, status: 'Half Day', timeSpend: 1, site };
    const built = sheetRecords(rows, '2024-05-07');
    // The result is either records or a problem; if it were a problem, this expression would be
    // false and the comparison would fail.
    expect('records' in built && built.records).toEqual([
      {
        employee_id: 1,
        date: '2024-05-07',
        status: 'Present',
        amount: 250.5,
        location: 'Joshi Flat',
        client_id: 9,
        time_spend: 2,
        overtime_hours: 2.5,
      },
      {
        employee_id: 2,
        date: '2024-05-07',
        status: 'Absent',
        amount: 0,
        location: '',
        client_id: null,
        time_spend: 0,
        overtime_hours: 0,
      },
      {
        employee_id: 4,
        date: '2024-05-07',
        status: 'Half Day',
        amount: 0,
        location: 'Joshi Flat',
        client_id: 9,
        time_spend: 0.5,
        overtime_hours: 0,
      },
    ]);
  });

  it.each([
    ['cash not in digits', { cash: '1e3' }, { field: 'cash', reason: 'cashFormat' }],
    ['overtime not in digits', { overtime: '2h' }, { field: 'overtime', reason: 'hoursFormat' }],
    ['negative overtime', { overtime: '-1' }, { field: 'overtime', reason: 'hoursFormat' }],
    ['more than a day of overtime', { overtime: '24.5' }, { field: 'overtime', reason: 'hoursTooMany' }],
  ])('refuses a row with %s', (_name, typed, problem) => {
    const rows = sheetRows(crew, {}, '2024-05-07');
    // The status has to be set, because unmarked rows are filtered out before cash and overtime
    // are checked.
    rows[2] = { ...rows[2]!, status: 'Present', ...typed };
    expect(sheetRecords(rows, '2024-05-07')).toEqual({ problem: { employeeId: 4, ...problem } });
  });

  it('reads the stored overtime into its row, and takes 24 hours', () => {
    const stored: AttendanceMap = {
      1: { '2024-05-07': { status: 'Present', amount: 0, location: '', timeSpend: 1, overtimeHours: 1.5 } },
    };
    const rows = sheetRows(crew, stored, '2024-05-07');
    expect(rows[0]!.overtime).toBe('1.5');
    // The limit itself is allowed, since only more than 24 is refused; 24.5 in the table above is
    // over it.
    rows[0] = { ...rows[0]!, overtime: '24' };
    const built = sheetRecords(rows, '2024-05-07');
    expect('records' in built && built.records[0]!.overtime_hours).toBe(24);
  });

  // Ravi's half day of the 6th copied onto the 7th, then changed as listed.
  const halfDayCopied = () =>
    copiedFrom(sheetRows(crew, attendance, '2024-05-07'), attendance, '2024-05-06')[0]!;
  // Hands back the problem itself when the row cannot be sent, so a failing case shows the reason.
  const sentDays = (row: SheetRow) => {
    const built = sheetRecords([row], '2024-05-07');
    return 'records' in built ? [built.records[0]!.status, built.records[0]!.time_spend] : built;
  };
  // A copy leaves daysTyped false, so making it Present replaces 0.5 with 1. Choosing 2 days sets
  // the flag: Half Day then sends 0.5 while the row still holds 2, and that 2 is sent once the row
  // is Present again.
  it.each<[string, [string, number], (row: SheetRow) => SheetRow]>([
    ['made Present', ['Present', 1], (row) => withSheetStatus(row, 'Present')],
    ['made Absent', ['Absent', 0], (row) => withSheetStatus(row, 'Absent')],
    [
      'made Absent, then Present',
      ['Present', 1],
      (row) => withSheetStatus(withSheetStatus(row, 'Absent'), 'Present'),
    ],
    [
      'made Present for 2 days, then Half Day',
      ['Half Day', 0.5],
      (row) => withSheetStatus(withSheetDays(withSheetStatus(row, 'Present'), 2), 'Half Day'),
    ],
    [
      'made Present for 2 days, Half Day, then Present again',
      ['Present', 2],
      (row) =>
        ['Half Day', 'Present'].reduce(withSheetStatus, withSheetDays(withSheetStatus(row, 'Present'), 2)),
    ],
  ])('a copied half day %s is sent as %j', (_name, sent, change) => {
    const row = halfDayCopied();
    // The untouched copy is checked first, so each change is known to start from a half day.
    expect(sentDays(row)).toEqual(['Half Day', 0.5]);
    expect(sentDays(change(row))).toEqual(sent);
  });

  it("names the server's bad record by the row's employee", () => {
    // The index in the server's text counts the records sent, so rowOfDetail needs the sent rows
    // in that order. The full sheet would give wrong names as soon as an unmarked row had been
    // skipped.
    const sent = sheetRows(crew, {}, '2024-05-07');
    const word = (field: string) => `the ${field}`;
    expect(rowOfDetail('records[1].client_id: no such client', sent, word)).toBe(
      'Sunil — the site: no such client',
    );
    expect(rowOfDetail('records[0].overtime_hours: must be at most 24 hours', sent, word)).toBe(
      'Ravi — the overtime: must be at most 24 hours',
    );
    // A text without an index names no row, so it is passed on word for word.
    expect(rowOfDetail('records: must hold at least one record', sent, word)).toBe(
      'records: must hold at least one record',
    );
  });
});
