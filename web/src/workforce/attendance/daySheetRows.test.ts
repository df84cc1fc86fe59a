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
    expect(previousWorkingDay(attendance, '2024-05-04')).toBeUndefined();
  });

  it('copies status, days and site but not cash; all present fills only unmarked rows', () => {
    const copied = copiedFrom(sheetRows(crew, attendance, '2024-05-07'), attendance, '2024-05-04');
    expect(copied.map((row) => [row.status, row.timeSpend, row.site.clientId, row.cash])).toEqual([
      ['Present', 1.5, 9, ''],
      ['Absent', 1, null, ''],
      ['', 1, null, ''],
    ]);
    const filled = allPresentAt(copied, site);
    expect(filled.map((row) => [row.status, row.site.location])).toEqual([
      ['Present', 'Joshi Flat'],
      ['Absent', ''],
      ['Present', 'Joshi Flat'],
    ]);
  });

  it('sends marked rows only, Absent without site or cash, a half day as 0.5', () => {
    const rows = sheetRows(crew, {}, '2024-05-07');
    rows[0] = { ...rows[0]!, status: 'Present', timeSpend: 2, site, cash: '250.50' };
    rows[1] = withSheetStatus({ ...rows[1]!, site, cash: '100' }, 'Absent');
    rows[2] = { ...rows[2]!, status: 'Half Day', timeSpend: 1, site };
    const built = sheetRecords(rows, '2024-05-07');
    expect('records' in built && built.records).toEqual([
      {
        employee_id: 1,
        date: '2024-05-07',
        status: 'Present',
        amount: 250.5,
        location: 'Joshi Flat',
        client_id: 9,
        time_spend: 2,
      },
      {
        employee_id: 2,
        date: '2024-05-07',
        status: 'Absent',
        amount: 0,
        location: '',
        client_id: null,
        time_spend: 0,
      },
      {
        employee_id: 4,
        date: '2024-05-07',
        status: 'Half Day',
        amount: 0,
        location: 'Joshi Flat',
        client_id: 9,
        time_spend: 0.5,
      },
    ]);
    rows[2] = { ...rows[2]!, cash: '1e3' };
    expect(sheetRecords(rows, '2024-05-07')).toEqual({
      problem: { employeeId: 4, message: 'Enter the amount in digits, like 1500 or 1500.50' },
    });
  });

  // Ravi's half day of the 6th copied onto the 7th, then changed as listed.
  const halfDayCopied = () =>
    copiedFrom(sheetRows(crew, attendance, '2024-05-07'), attendance, '2024-05-06')[0]!;
  const sentDays = (row: SheetRow) => {
    const built = sheetRecords([row], '2024-05-07');
    return 'records' in built ? [built.records[0]!.status, built.records[0]!.time_spend] : built;
  };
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
    expect(sentDays(row)).toEqual(['Half Day', 0.5]);
    expect(sentDays(change(row))).toEqual(sent);
  });

  it("names the server's bad record by the row's employee", () => {
    const sent = sheetRows(crew, {}, '2024-05-07');
    expect(rowOfDetail('records[1].client_id: no such client', sent)).toBe('Sunil — site: no such client');
    expect(rowOfDetail('records: must hold at least one record', sent)).toBe(
      'records: must hold at least one record',
    );
  });
});
