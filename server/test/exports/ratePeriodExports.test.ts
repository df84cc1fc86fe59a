/*
 * Checks that a month with a rate change is split into the same periods in the CSV, JSON and
 * spreadsheet exports and in a shared salary slip. beforeAll stores a full December for one worker
 * whose rate rises and two days for another whose rate stays. The tests share that database, and
 * the second run of the first test saves a salary that the later tests then find in place. The
 * expected figures come from the hand calculation below.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

// December 2026, by hand. Anil: 1,000 a day, raised to 1,100 from the 16th.
//   1st–15th: nine days, three half days, three absences = 10.5 days × 1,000 = 10,500;
//   16th–31st: twelve days, one day of 1.5, three absences = 13.5 days × 1,100 = 14,850;
//   24 days, 25,350, nothing paid. Bina: 800 all month, two days and 300 cash = 1,600, balance 1,300.
// Totals: 26 days, 26,950 salary, 300 paid, 26,650 balance.
const month = '2026-12';
const anilPeriods = '01/12–15/12: 10.5 days × ₹1,000; 16/12–31/12: 13.5 days × ₹1,100';

describe('the exports of a month in which a rate changed', () => {
  let context: TestContext;
  let anil: { id: number };
  // The headers default is evaluated on each call, after beforeAll has set context.
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, headers = context.auth) =>
    context.app.inject({ method, url: `/api${url}`, headers, payload });

  beforeAll(async () => {
    context = await createTestApp();
    anil = await addEmployee(context, { name: 'Anil More', rate: 1000 });
    const bina = await addEmployee(context, { name: 'Bina Rao', rate: 800 });
    expect(
      (await call('PUT', `/employees/${anil.id}`, { rate: 1100, rate_from: '2026-12-16' })).statusCode,
    ).toBe(200);
    const day = (date: number) => `${month}-${String(date).padStart(2, '0')}`;
    // time_spend scales a day, so 1.5 counts as a day and a half; amount is cash handed over that
    // day, 0 unless given.
    const mark = (employee_id: number, date: number, status: string, time_spend = 1, amount = 0) => ({
      employee_id,
      date: day(date),
      status,
      time_spend,
      amount,
      location: '',
    });
    const records = [];
    // The ranges resolve to 1–9 present, 10–12 half days, 13–15 absent, 16–28 present and 29–31
    // absent. The 28th carries 1.5, so the second period is 12 + 1.5 = 13.5 days.
    for (let date = 1; date <= 31; date++) {
      const status =
        date >= 10 && date <= 12
          ? 'Half Day'
          : (date >= 13 && date <= 15) || date >= 29
            ? 'Absent'
            : 'Present';
      records.push(mark(anil.id, date, status, date === 28 ? 1.5 : 1));
    }
    // Bina's 300 on the 1st is the only cash in the month, so it alone feeds the cash columns and
    // the gap between salary and balance.
    records.push(mark(bina.id, 1, 'Present', 1, 300), mark(bina.id, 2, 'Present'));
    expect((await call('POST', '/attendance/batch', { records })).statusCode).toBe(200);
  });
  afterAll(() => context.close());

  const csvLines = async (sheet: string) => {
    const response = await call('GET', `/exports/${sheet}?month=${month}&format=csv`);
    expect(response.statusCode).toBe(200);
    return response.body
      .replace(/^\uFEFF/, '')
      .trimEnd()
      .split('\r\n');
  };
  const blanks = (count: number) => Array<string>(count).fill('""').join(',');
  // One mark per day, 9 + 3 + 3 + 12 + 1 + 3 = 31, in the order the records were stored. A day of
  // 1.5 is expected as "P1.5" rather than a plain "P".
  const anilMarks = [
    ...Array<string>(9).fill('"P"'),
    ...Array<string>(3).fill('"H"'),
    ...Array<string>(3).fill('"A"'),
    ...Array<string>(12).fill('"P"'),
    '"P1.5"',
    ...Array<string>(3).fill('"A"'),
  ].join(',');

  // Before the month is saved and after: the same figures, the periods from the history or the record.
  it.each(['not saved', 'saved'])(
    'writes each period with its days and rate as one more column, last (%s)',
    async (state) => {
      // The cases run in order on one database: the first sees no saved salary, the second adds it
      // and must get identical exports. Swapping them would leave the unsaved state untested.
      if (state === 'saved') {
        const saved = await call('POST', '/salaries', {
          employee_id: anil.id,
          month,
          amount: 25350,
          rate: 1100,
          present_days: 24,
          advance: 0,
          balance: 25350,
        });
        // The request sends no periods, so the two in the answer were worked out by the server.
        expect(saved.json().periods).toHaveLength(2);
      }
      // "Daily Pay" holds one rate per row, for Anil the later 1,100; only the last column shows
      // that 1,000 also applied.
      expect(await csvLines('attendance')).toEqual([
        `"Employee","Role",${Array.from({ length: 31 }, (_, index) => `"${index + 1}"`).join(',')},"Days","Daily Pay","Cash Given","Rate Periods"`,
        `"Anil More","Permanent",${anilMarks},24,1100,0,"${anilPeriods}"`,
        `"Bina Rao","Permanent","P","P",${blanks(29)},2,800,300,""`,
        `"Total","",${blanks(31)},26,"",300,""`,
      ]);
      // Site cash counts as paid: for Bina 300 + 0 payments = 300, and 1,600 − 300 = 1,300. The
      // balances add up to 25,350 + 1,300 = 26,650.
      expect(await csvLines('salaries')).toEqual([
        '"Employee","Role","Present Days","Daily Pay","Salary (Calc)","Cash on Site","Payments","Paid (Adv)","Recovered","Balance","Rate Periods"',
        `"Anil More","Permanent",24,1100,25350,0,0,0,0,25350,"${anilPeriods}"`,
        '"Bina Rao","Permanent",2,800,1600,300,0,300,0,1300,""',
        '"Total","",26,"",26950,300,0,300,0,26650,""',
      ]);

      const muster = (await call('GET', `/exports/attendance?month=${month}&format=json`)).json();
      expect(muster.rows[0].periods).toEqual([
        { from: '2026-12-01', to: '2026-12-15', rate: 1000, days: 10.5, amount: 10500 },
        { from: '2026-12-16', to: '2026-12-31', rate: 1100, days: 13.5, amount: 14850 },
      ]);
      // A worker at one rate answers as before, without periods.
      expect(muster.rows[1]).not.toHaveProperty('periods');
    },
  );

  it('puts the periods in the spreadsheet as text after the figures, which stay numbers', async () => {
    const response = await call('GET', `/exports/salaries?month=${month}&format=xlsx`);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(response.rawPayload as unknown as ArrayBuffer);
    const sheet = book.worksheets[0]!;
    // Reads the eleven columns of a row. An empty cell comes back as null, which becomes '' so
    // that it compares like the CSV's blank.
    const values = (row: number) =>
      Array.from({ length: 11 }, (_, index) => sheet.getRow(row).getCell(index + 1).value ?? '');
    expect(values(1)[10]).toBe('Rate Periods');
    expect(values(2)).toEqual(['Anil More', 'Permanent', 24, 1100, 25350, 0, 0, 0, 0, 25350, anilPeriods]);
    expect(values(3)).toEqual(['Bina Rao', 'Permanent', 2, 800, 1600, 300, 0, 300, 0, 1300, '']);
  });

  it("gives a shared slip the month's periods, so it prints what the office's slip prints", async () => {
    // The second argument to expect prints the response body if the status is wrong.
    const made = await call('POST', '/share-links', { kind: 'salary_slip', id: anil.id, month });
    expect(made.statusCode, made.body).toBe(201);
    // The token is the part of the link's path after /d/; the link's host plays no role in the
    // test.
    const token = new URL(made.json().url).pathname.replace('/d/', '');
    // Goes through inject directly instead of call, so no Authorization header is sent: the token
    // in the path is all the request carries.
    const shared = await context.app.inject({ method: 'GET', url: `/api/public/shared/${token}` });
    // toMatchObject lets the slip hold further fields, but the periods array must still have
    // exactly these two entries.
    expect(shared.json().salary_slip).toMatchObject({
      present_days: 24,
      salary: 25350,
      periods: [
        { from: '2026-12-01', to: '2026-12-15', rate: 1000, days: 10.5, amount: 10500 },
        { from: '2026-12-16', to: '2026-12-31', rate: 1100, days: 13.5, amount: 14850 },
      ],
    });
  });
});
