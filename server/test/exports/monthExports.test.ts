/*
 * Records one month of attendance, payments and pay through the API and checks the muster and the
 * salary sheet in all three formats: CSV, XLSX and JSON. The expected rows are worked out once by
 * hand, and the salary rows serve both the CSV and the workbook test, so the formats cannot drift
 * apart. Setup runs once for the whole suite, and the December figures depend on it alone. Later
 * tests therefore use other months, September with records of its own and October with none.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

// December 2026, by hand: what the calendar shows for each worker ("Total Days Worked",
// "Total Payable Amount") and what the salary sheet's row shows.
//   Asha: P, P x2, Half Day, Absent, P x1.5 on the 31st = 5 days; cash 200 + 100 + 50.5 = 350.5;
//         900 a day = 4,500; payments 1,000 + 500 (paid in January for December) = 1,500;
//         paid 1,850.5; balance 2,649.5. Days of November and January do not count.
//   @Ravi: one day on the calendar, but a stored record of 3 days at 1,000 = 3,000; nothing paid.
//   Suresh: inactive, one day with 300 cash, 800 a day: balance 500.
//   Gone: inactive, nothing this month: not listed. Meena: active, no day yet but an advance of
//   500: a blank muster row and a balance of -500, which stays a number in the CSV.
const month = '2026-12';

describe('attendance and salary spreadsheets of a month', () => {
  let context: TestContext;
  // The default headers are evaluated at each call, after setup has filled the context. Passing an
  // empty object sends the request signed out.
  const get = (url: string, headers: Record<string, string> = context.auth) =>
    context.app.inject({ method: 'GET', url: `/api${url}`, headers });
  // Throws on a failed request, so a broken setup stops here with the server's answer and does not
  // surface later as a wrong total.
  const post = async (url: string, payload: object) => {
    const response = await context.app.inject({
      method: 'POST',
      url: `/api${url}`,
      headers: context.auth,
      payload,
    });
    if (response.statusCode >= 300) throw new Error(`${url}: ${response.body}`);
  };

  beforeAll(async () => {
    context = await createTestApp();
    // The double quotes in the name are there for the CSV, where each has to be doubled inside a
    // quoted field.
    const asha = await addEmployee(context, { name: 'Asha "Tai" Pawar', rate: 900 });
    // The rate on the record is 0, so the daily pay of 1,000 expected in the sheets can come only
    // from the stored salary record below.
    const ravi = await addEmployee(context, { name: '@Ravi Kale', role: 'Helper', rate: 0 });
    const suresh = await addEmployee(context, { name: 'Suresh Old', role: 'Temporary' });
    const gone = await addEmployee(context, { name: 'Gone Worker' });
    const meena = await addEmployee(context, { name: 'Meena Active', rate: 750 });
    const day = (employee_id: number, date: string, status: string, amount = 0, time_spend = 1) => ({
      employee_id,
      date,
      status,
      amount,
      time_spend,
      location: '',
    });
    // The days on either side of December carry 999 in cash: counting just one of them would turn
    // Asha's 350.5 into 1,349.5. The 31st is included to prove that the last day of the month
    // belongs to it.
    await post('/attendance/batch', {
      records: [
        day(asha.id, '2026-11-30', 'Present', 999),
        day(asha.id, '2026-12-01', 'Present', 200),
        day(asha.id, '2026-12-02', 'Present', 0, 2),
        day(asha.id, '2026-12-03', 'Half Day', 100),
        day(asha.id, '2026-12-04', 'Absent'),
        day(asha.id, '2026-12-31', 'Present', 50.5, 1.5),
        day(asha.id, '2027-01-01', 'Present', 999),
        day(ravi.id, '2026-12-05', 'Present'),
        day(suresh.id, '2026-12-10', 'Present', 300),
        day(gone.id, '2026-11-10', 'Present', 300),
      ],
    });
    const payment = (employee_id: number, paidFor: string, date: string, amount: number) =>
      post('/payments', { employee_id, month: paidFor, date, amount, message: 'UPI' });
    await payment(asha.id, month, '2026-12-20', 1000);
    // Paid in January but meant for December, so it counts; the next one is paid on 1 December for
    // November and does not. The month field decides, not the date.
    await payment(asha.id, month, '2027-01-02', 500);
    await payment(asha.id, '2026-11', '2026-12-01', 4000);
    await payment(meena.id, month, '2026-12-01', 500);
    // Stored pay takes precedence over the calendar on the salary sheet, which shows 3 days for
    // Ravi, while the muster goes on showing the single day marked.
    await post('/salaries', {
      employee_id: ravi.id,
      month,
      amount: 3000,
      rate: 1000,
      present_days: 3,
      advance: 0,
      balance: 3000,
    });
    // Both are switched off once their records exist. Suresh stays on the December sheets because
    // of his day there; the other has a day in November only and drops out.
    for (const employee of [suresh, gone])
      await context.app.inject({
        method: 'PUT',
        url: `/api/employees/${employee.id}`,
        headers: context.auth,
        payload: { is_active: false },
      });
  });
  afterAll(() => context.close());

  // Makes a run of empty quoted cells. Each muster row must come to 31 day cells: for Asha, four
  // marks, 26 blanks and the mark of the 31st.
  const blanks = (count: number) => Array<string>(count).fill('""').join(',');
  // A mark is a letter, followed by the number of days when a present day is not worth exactly
  // one. Asha's add up to 1 + 2 + 0.5 + 0 + 1.5 = 5. The total row has 5 + 1 + 1 + 0 = 7 days and
  // 350.5 + 300 = 650.5 in cash.
  const musterLines = [
    `"Employee","Role",${Array.from({ length: 31 }, (_, index) => `"${index + 1}"`).join(',')},"Days","Daily Pay","Cash Given"`,
    `"Asha ""Tai"" Pawar","Permanent","P","P2","H","A",${blanks(26)},"P1.5",5,900,350.5`,
    // A name starting with @ would run as a formula in a spreadsheet program: it is kept as text.
    `"'@Ravi Kale","Helper",${blanks(4)},"P",${blanks(26)},1,1000,0`,
    `"Suresh Old","Temporary",${blanks(9)},"P",${blanks(21)},1,800,300`,
    `"Meena Active","Permanent",${blanks(31)},0,750,0`,
    `"Total","",${blanks(31)},7,"",650.5`,
  ];

  // Name, role, present days, daily pay, salary, cash on site, payments, paid, recovered, balance.
  const salaryRows: (string | number)[][] = [
    ['Asha "Tai" Pawar', 'Permanent', 5, 900, 4500, 350.5, 1500, 1850.5, 0, 2649.5],
    ['@Ravi Kale', 'Helper', 3, 1000, 3000, 0, 0, 0, 0, 3000],
    ['Suresh Old', 'Temporary', 1, 800, 800, 300, 0, 300, 0, 500],
    ['Meena Active', 'Permanent', 0, 750, 0, 0, 500, 500, 0, -500],
    ['Total', '', 9, '', 8300, 650.5, 2000, 2650.5, 0, 5649.5],
  ];
  const salaryHeadings = [
    'Employee',
    'Role',
    'Present Days',
    'Daily Pay',
    'Salary (Calc)',
    'Cash on Site',
    'Payments',
    'Paid (Adv)',
    'Recovered',
    'Balance',
  ];

  it('writes the muster as UTF-8 CSV: a heading, quoted text, one mark a day and the calendar totals', async () => {
    const response = await get(`/exports/attendance?month=${month}&format=csv`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/csv; charset=utf-8');
    // The name is given twice, once plain and once percent-encoded as UTF-8, where the space
    // becomes %20.
    expect(response.headers['content-disposition']).toBe(
      `attachment; filename="Attendance 2026-12.csv"; filename*=UTF-8''Attendance%202026-12.csv`,
    );
    const bytes = response.rawPayload;
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // In fatal mode the decoder throws on malformed bytes; by default it would put in a
    // replacement character and hide the damage.
    expect(new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(3))).toBe(
      `${musterLines.join('\r\n')}\r\n`,
    );
  });

  it('writes the salary sheet as CSV with the rows and totals of the screen', async () => {
    const response = await get(`/exports/salaries?month=${month}&format=csv`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-disposition']).toContain(`filename="Salary Sheet 2026-12.csv"`);
    // Writes a cell the way the CSV should: numbers bare, text quoted with inner quotes doubled,
    // and an apostrophe put before a leading @. A negative balance is a number and so gets no
    // apostrophe.
    const quoted = (cell: string | number) =>
      typeof cell === 'number' ? String(cell) : `"${cell.replace(/^@/, "'@").replace(/"/g, '""')}"`;
    // The file ends with a line break, so splitting leaves an empty last item. The total row shows
    // 9 days where the muster has 7, because Ravi counts here with his stored 3 days and not the 1
    // marked.
    expect(response.body.replace(/^\uFEFF/, '').split('\r\n')).toEqual([
      salaryHeadings.map(quoted).join(','),
      ...salaryRows.map((row) => row.map(quoted).join(',')),
      '',
    ]);
  });

  // Status and content type are checked before loading, so an error answer fails clearly and not
  // as an unreadable workbook.
  async function readBook(url: string) {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(response.rawPayload as unknown as ArrayBuffer);
    return { sheet: workbook.worksheets[0]!, disposition: response.headers['content-disposition'] };
  }

  it('writes the muster as XLSX with date headings, number cells, a rupee format and frozen headings', async () => {
    const { sheet, disposition } = await readBook(`/exports/attendance?month=${month}&format=xlsx`);
    expect(disposition).toContain(`filename="Attendance 2026-12.xlsx"`);
    expect(sheet.name).toBe('Attendance 2026-12');
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1, xSplit: 1 });
    // Columns A and B hold the name and role, so day 1 is in C and day 31 in AG, the 33rd column.
    // Unlike the CSV, whose headings are bare day numbers, the workbook stores real dates, at
    // midnight UTC.
    const first = sheet.getCell('C1');
    expect(first.value).toEqual(new Date(Date.UTC(2026, 11, 1)));
    expect(sheet.getCell('AG1').value).toEqual(new Date(Date.UTC(2026, 11, 31)));
    // Two leading columns and 31 days put the totals from column 34 on: days, daily pay and cash.
    // In a shorter month they would move left.
    expect(sheet.getRow(1).getCell(34).value).toBe('Days');
    const asha = sheet.getRow(2);
    expect([
      asha.getCell(1).value,
      asha.getCell(3).value,
      asha.getCell(4).value,
      asha.getCell(33).value,
    ]).toEqual(['Asha "Tai" Pawar', 'P', 'P2', 'P1.5']);
    expect([asha.getCell(34).value, asha.getCell(35).value, asha.getCell(36).value]).toEqual([5, 900, 350.5]);
    expect(asha.getCell(36).numFmt).toContain('"₹"#,##0.00');
    // Optional decimals ("0.##") leave a whole count of days as "5." in spreadsheet programs.
    expect(asha.getCell(34).numFmt ?? 'General').not.toMatch(/\.#/);
    // Text in a workbook is never a formula, so the name is kept as it was typed.
    expect(sheet.getCell('A3').value).toBe('@Ravi Kale');
    // Row 1 is the heading and rows 2 to 5 the four workers, so the total is in row 6. The row
    // count below confirms that nothing follows and the fifth worker is not listed.
    const totals = sheet.getRow(6);
    expect([totals.getCell(1).value, totals.getCell(34).value, totals.getCell(36).value]).toEqual([
      'Total',
      7,
      650.5,
    ]);
    expect(sheet.rowCount).toBe(6);
  });

  it('writes the salary sheet as XLSX with the same figures as numbers', async () => {
    const { sheet } = await readBook(`/exports/salaries?month=${month}&format=xlsx`);
    expect(sheet.name).toBe('Salary Sheet 2026-12');
    expect(sheet.views[0]).toMatchObject({ state: 'frozen', ySplit: 1 });
    // An empty cell reads as null, which becomes an empty string here to match the blanks in the
    // expected rows.
    const values = (row: number) =>
      Array.from({ length: 10 }, (_, index) => sheet.getRow(row).getCell(index + 1).value ?? '');
    expect(values(1)).toEqual(salaryHeadings);
    salaryRows.forEach((row, index) => expect(values(index + 2)).toEqual(row));
    // Column 3, the present days, is left out because it is a count and not money.
    for (const column of [4, 5, 6, 7, 8, 9, 10])
      expect(sheet.getRow(2).getCell(column).numFmt).toContain('₹');
  });

  it('answers the same figures as JSON for the printed papers', async () => {
    const salaries = (await get(`/exports/salaries?month=${month}&format=json`)).json();
    expect(salaries.rows[0]).toMatchObject({ name: 'Asha "Tai" Pawar', balance: 2649.5, paid: 1850.5 });
    // The JSON lists the single payments behind the sum of 1,500; the one made for November is not
    // among them.
    expect(salaries.rows[0].payments.map((payment: { amount: number }) => payment.amount)).toEqual([
      1000, 500,
    ]);
    const muster = (await get(`/exports/attendance?month=${month}&format=json`)).json();
    expect(muster).toMatchObject({ days_in_month: 31, totals: { days: 7, cash: 650.5 } });
  });

  it("puts each worker's overtime hours on the muster, beside the salary sheet's overtime pay", async () => {
    // September 2026, by hand: 800 a day, 2 h and 1.5 h of overtime at 800 ÷ 8 × 1.5 = 150 an hour.
    const worker = await addEmployee(context, { name: 'Overtime Worker', rate: 800 });
    await post('/attendance/batch', {
      records: [
        { employee_id: worker.id, date: '2026-09-07', status: 'Present', time_spend: 1, overtime_hours: 2 },
        { employee_id: worker.id, date: '2026-09-08', status: 'Present', time_spend: 1, overtime_hours: 1.5 },
      ],
    });
    const muster = (await get('/exports/attendance?month=2026-09&format=json')).json();
    const row = muster.rows.find((entry: { employee_id: number }) => entry.employee_id === worker.id);
    expect(row).toMatchObject({ days: 2, overtime_hours: 3.5 });
    expect(muster.totals.overtime_hours).toBe(3.5);
    const salaries = (await get('/exports/salaries?month=2026-09&format=json')).json();
    // The pay is 2 days × 800 = 1,600, plus 3.5 hours × 150 = 525 of overtime, in all 2,125.
    // Overtime adds to the salary but not to the days, which stay at 2.
    expect(
      salaries.rows.find((entry: { employee_id: number }) => entry.employee_id === worker.id),
    ).toMatchObject({ overtime_hours: 3.5, overtime_pay: 525, salary: 2125 });
    // Leaves the shared app with the same active workers that the setup made.
    await context.app.inject({
      method: 'PUT',
      url: `/api/employees/${worker.id}`,
      headers: context.auth,
      payload: { is_active: false },
    });
  });

  // Active workers exist in October, but with nothing recorded there is no sheet of blank rows.
  // The answer is a JSON error even when a CSV or workbook was asked for.
  it.each(['csv', 'xlsx', 'json'])(
    'says plainly that a month with nothing recorded has nothing to show (%s)',
    async (format) => {
      for (const sheet of ['attendance', 'salaries']) {
        const response = await get(`/exports/${sheet}?month=2026-10&format=${format}`);
        expect(response.statusCode).toBe(404);
        expect(response.json().detail).toBe(
          'Nothing to show for October 2026: no attendance, salary or payment was recorded.',
        );
      }
    },
  );

  // The years just outside the range, 1899 and 10000, are refused, so a month has a four-digit
  // year from 1900 on. Both sheets must give the same message.
  it.each([
    ['a month thirteen', 'month=2026-13&format=csv', /^month: must be a month/],
    ['a year before 1900', 'month=1899-12&format=csv', /^month: must be a month/],
    ['a five-digit year', 'month=10000-01&format=xlsx', /^month: must be a month/],
    ['no month', 'format=csv', /^month: is required/],
    ['an unknown format', `month=${month}&format=pdf`, /^format: must be one of csv, xlsx, json/],
  ])('refuses %s with a 400', async (_label, query, detail) => {
    for (const sheet of ['attendance', 'salaries']) {
      const response = await get(`/exports/${sheet}?${query}`);
      expect(response.statusCode).toBe(400);
      expect(response.json().detail).toMatch(detail);
    }
  });

  it('keeps pay from signed-out callers and supervisors', async () => {
    const supervisor = await signInAs(context, 'supervisor');
    // A supervisor is signed in but lacks the right, hence 403; a caller with no credentials gets
    // 401.
    expect((await get(`/exports/salaries?month=${month}&format=csv`, supervisor.headers)).statusCode).toBe(
      403,
    );
    expect((await get(`/exports/attendance?month=${month}&format=csv`, {})).statusCode).toBe(401);
  });
});
