/*
 * Creates two workers with attendance in October and November 2026, then reads the attendance
 * export back as CSV and as a spreadsheet to check its overtime column. One app and one set of
 * records, stored before the first test, serve the whole suite. The tests only read them, so their
 * order does not matter. Expected rows are assembled by small helpers that spell out the day
 * columns.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

// By hand. November 2026: Anil at 1,000, 1,200 from the 16th; present on the 2nd with 2 hours over and
// on the 17th with 1.5 hours over: 3.5 hours. Bina present on the 3rd, no overtime. Total 3.5 hours.
// October 2026: Anil present on the 5th with 4 hours over, one rate all month.
const periods = '01/11–15/11: 1 day × ₹1,000; 16/11–30/11: 1 day × ₹1,200';

describe("the muster's exports of a month with overtime", () => {
  let context: TestContext;
  // Reads context when called, not when defined, so it can be declared before beforeAll has filled
  // it.
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

  beforeAll(async () => {
    context = await createTestApp();
    const anil = await addEmployee(context, { name: 'Anil More', rate: 1000 });
    const bina = await addEmployee(context, { name: 'Bina Rao', rate: 800 });
    // The rate changes from a date inside November, which splits that month into two periods and
    // leaves October at 1,000.
    await call('PUT', `/employees/${anil.id}`, { rate: 1200, rate_from: '2026-11-16' });
    const day = (employee_id: number, date: string, overtime_hours = 0) => ({
      employee_id,
      date,
      status: 'Present',
      overtime_hours,
    });
    const stored = await call('POST', '/attendance/batch', {
      records: [
        day(anil.id, '2026-10-05', 4),
        day(anil.id, '2026-11-02', 2),
        day(anil.id, '2026-11-17', 1.5),
        day(bina.id, '2026-11-03'),
      ],
    });
    expect(stored.statusCode).toBe(200);
  });
  afterAll(() => context.close());

  const csvLines = async (month: string) => {
    const response = await call('GET', `/exports/attendance?month=${month}&format=csv`);
    expect(response.statusCode).toBe(200);
    return response.body
      .replace(/^\uFEFF/, '')
      .trimEnd()
      .split('\r\n');
  };
  // Builds the day cells of one row: marks(30, [2, 17]) gives thirty quoted cells with "P" in the
  // 2nd and 17th. An empty list gives the blank day cells of the total row.
  const marks = (count: number, present: number[]) =>
    Array.from({ length: count }, (_, index) => (present.includes(index + 1) ? '"P"' : '""')).join(',');
  const headings = (count: number) => Array.from({ length: count }, (_, index) => `"${index + 1}"`).join(',');

  it('writes "OT Hours" last, after the rate periods, and its total', async () => {
    expect(await csvLines('2026-11')).toEqual([
      `"Employee","Role",${headings(30)},"Days","Daily Pay","Cash Given","Rate Periods","OT Hours"`,
      `"Anil More","Permanent",${marks(30, [2, 17])},2,1200,0,"${periods}",3.5`,
      `"Bina Rao","Permanent",${marks(30, [3])},1,800,0,"",0`,
      `"Total","",${marks(30, [])},3,"",0,"",3.5`,
    ]);
  });

  // Bina has no attendance in October, so no row is expected for her, and without a rate change
  // the "Rate Periods" column is absent too.
  it('writes "OT Hours" after the cash in a month at one rate', async () => {
    expect(await csvLines('2026-10')).toEqual([
      `"Employee","Role",${headings(31)},"Days","Daily Pay","Cash Given","OT Hours"`,
      `"Anil More","Permanent",${marks(31, [5])},1,1000,0,4`,
      `"Total","",${marks(31, [])},1,"",0,4`,
    ]);
  });

  it('keeps the hours numbers in the spreadsheet', async () => {
    const response = await call('GET', `/exports/attendance?month=2026-11&format=xlsx`);
    expect(response.statusCode).toBe(200);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(response.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0]!;
    // Column 37 is 2 name columns + 30 days + 3 figures + the rate periods + the hours; a month of
    // another length would shift it.
    const last = (row: number) => sheet.getRow(row).getCell(37).value;
    // toEqual tells 3.5 from '3.5', so hours written as text would fail here.
    expect([1, 2, 3, 4].map(last)).toEqual(['OT Hours', 3.5, 0, 3.5]);
    expect(sheet.getRow(2).getCell(36).value).toBe(periods);
  });
});
