/*
 * Drives the weekly wage run through the HTTP API of one test app, created once and shared by the
 * tests below along with its database. Each test adds its own workers, records attendance, posts a
 * run for a week and reads the week and the payments back. Because rows stay in the database
 * between tests, each test keeps to weeks of its own; the first compares a week's full list of
 * rows, so another worker's attendance in that week would break it.
 */
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

describe('weekly wage run', () => {
  let context: TestContext;
  // A refused call resolves like any other, and nothing here checks the status. A setup step that
  // was turned down therefore shows only in the figures asserted later.
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it("shows each worker's week and pays it in one action, all or none", async () => {
    const anil = await addEmployee(context, { name: 'Anil Jadhav', rate: 800 });
    const sunil = await addEmployee(context, { name: 'Sunil More', rate: 1000 });
    // Sunil's two days earn 2 × 1000 = 2000. The advance takes back 500 a week, not the whole
    // 3000, so the week is expected to leave him 1500.
    await call('POST', '/advances', {
      employee_id: sunil.id,
      amount: 3000,
      date: '2026-12-01',
      recovery_per_week: 500,
    });
    // The extras are spread last so that they can replace a default, as the half day does with the
    // status.
    const day = (employee_id: number, date: string, extra: object = {}) => ({
      employee_id,
      date,
      status: 'Present',
      ...extra,
    });
    await call('POST', '/attendance/batch', {
      records: [
        day(anil.id, '2026-12-07', { amount: 300 }),
        day(anil.id, '2026-12-08', { overtime_hours: 2 }),
        day(anil.id, '2026-12-09', { status: 'Half Day' }),
        day(sunil.id, '2026-12-07'),
        day(sunil.id, '2026-12-13'),
        // Outside the week.
        day(sunil.id, '2026-12-14'),
      ],
    });

    // The week runs seven days with both ends counted: Sunil's 13 December is in and his 14
    // December is not, which gives 2 days rather than 3.
    const week = (await call('GET', '/wage-runs?week_start=2026-12-07')).json();
    expect(week).toEqual({
      week_start: '2026-12-07',
      week_end: '2026-12-13',
      rows: [
        // 2.5 days × 800 + 2 hours × 150; 300 given on site.
        {
          employee_id: anil.id,
          name: 'Anil Jadhav',
          days: 2.5,
          earned: 2300,
          cash_given: 300,
          recovery_due: 0,
          paid: 0,
          to_pay: 2000,
        },
        {
          employee_id: sunil.id,
          name: 'Sunil More',
          days: 2,
          earned: 2000,
          cash_given: 0,
          recovery_due: 500,
          paid: 0,
          to_pay: 1500,
        },
      ],
    });

    // Counts the payments of all workers, so a payment stored for either entry of a refused run
    // would change the number.
    const paymentsNow = async () => (await call('GET', '/payments')).json().length;
    const before = await paymentsNow();
    // The valid entry stands first on purpose of the check: if the run stored payments one by one,
    // Anil's 2000 would already be in when the unknown worker is met. The position in the refusal
    // counts from zero, so the second entry is payments[1].
    const refused = await call('POST', '/wage-runs', {
      week_start: '2026-12-07',
      date: '2026-12-14',
      payments: [
        { employee_id: anil.id, amount: 2000 },
        { employee_id: 987654, amount: 1500 },
      ],
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().detail).toBe('payments[1].employee_id: no such employee');
    expect(await paymentsNow()).toBe(before);

    // Pays back the very figures the week reported, so what is read as still to pay must also be
    // accepted as a run.
    const paid = await call('POST', '/wage-runs', {
      week_start: '2026-12-07',
      date: '2026-12-14',
      payments: week.rows.map((row: { employee_id: number; to_pay: number }) => ({
        employee_id: row.employee_id,
        amount: row.to_pay,
      })),
    });
    expect(paid.statusCode).toBe(201);
    expect(paid.json().map((row: { amount: number }) => row.amount)).toEqual([2000, 1500]);
    const [payment] = (await call('GET', `/payments?employee_id=${anil.id}`)).json();
    expect(payment).toMatchObject({
      month: '2026-12',
      date: '2026-12-14',
      amount: 2000,
      message: 'Wages for the week 07 Dec to 13 Dec 2026',
    });

    // The week shows as paid, and a second run for it pays nobody.
    const after = (await call('GET', '/wage-runs?week_start=2026-12-07')).json();
    // What was paid now counts against the week: for Sunil, 2000 earned less 500 recovered and
    // 1500 paid leaves 0.
    expect(after.rows.map((row: { paid: number; to_pay: number }) => [row.paid, row.to_pay])).toEqual([
      [2000, 0],
      [1500, 0],
    ]);
    const stored = await paymentsNow();
    // Both the date and the amount differ from the first run, so the refusal has to come from the
    // worker and the week, not from an identical request.
    const twice = await call('POST', '/wage-runs', {
      week_start: '2026-12-07',
      date: '2026-12-15',
      payments: [{ employee_id: sunil.id, amount: 100 }],
    });
    expect(twice.statusCode).toBe(409);
    // The date in the message is that of the stored payment, 14 December, not the 15 December of
    // the refused run.
    expect(twice.json().detail).toBe(
      'Sunil More was already paid for the week 07 Dec to 13 Dec 2026 (on 14 Dec 2026); nothing was paid.',
    );
    expect(await paymentsNow()).toBe(stored);

    // A month that is closed refuses the whole run.
    await call('POST', '/months/2026-12/close');
    const closed = await call('POST', '/wage-runs', {
      week_start: '2026-12-07',
      date: '2026-12-14',
      payments: [{ employee_id: anil.id, amount: 10 }],
    });
    expect(closed.statusCode).toBe(409);
    // The closing would outlast this test, and the next one works with December dates in the same
    // database.
    await call('POST', '/months/2026-12/reopen');
  });

  it('knows a week paid under the old note, and a week whose note was reworded', async () => {
    const ravi = await addEmployee(context, { name: 'Ravi Kale', rate: 900 });
    await call('POST', '/attendance/batch', {
      records: [{ employee_id: ravi.id, date: '2026-11-02', status: 'Present' }],
    });
    // Stored before runs kept their week: the note is all that says so, read as the upgrade does.
    const { db } = context.database;
    // Written straight to the table because these rows must carry only a note. The first note
    // names a true Monday to Sunday, the second ends on 31 November, and the third covers four
    // days.
    await db.execute(sql`
      INSERT INTO employee_payments (employee_id, month, date, amount, message) VALUES
        (${ravi.id}, '2026-11', '2026-11-09', 900, 'Wages for the week 2026-11-02 to 2026-11-08'),
        (${ravi.id}, '2026-11', '2026-11-10', 5, 'Wages for the week 2026-11-03 to 2026-11-31'),
        (${ravi.id}, '2026-11', '2026-11-10', 7, 'Wages for the week 2026-11-09 to 2026-11-12')`);
    // Has to follow the insert, since it works from the notes already stored.
    await db.execute(sql`SELECT wage_weeks_from_notes()`);
    const week = (await call('GET', '/wage-runs?week_start=2026-11-02')).json();
    // One day at 900 is earned and 900 is paid. The payments of 5 and 7 must not be counted into
    // this week.
    expect(week.rows).toMatchObject([{ name: 'Ravi Kale', paid: 900, to_pay: 0 }]);
    const again = await call('POST', '/wage-runs', {
      week_start: '2026-11-02',
      date: '2026-11-10',
      payments: [{ employee_id: ravi.id, amount: 900 }],
    });
    expect(again.statusCode).toBe(409);
    expect(again.json().detail).toBe(
      'Ravi Kale was already paid for the week 02 Nov to 08 Nov 2026 (on 09 Nov 2026); nothing was paid.',
    );
    // Notes that only look like a run's (no such day, not a week) pay no week.
    for (const start of ['2026-11-03', '2026-11-09'])
      expect((await call('GET', `/wage-runs?week_start=${start}`)).json().rows).toEqual([]);

    // The week is kept with the payment: a note written over by hand still leaves the week paid.
    await call('POST', '/attendance/batch', {
      records: [{ employee_id: ravi.id, date: '2026-12-28', status: 'Present' }],
    });
    // The week starts in December and is paid on 3 January. The payment is filed under the month
    // of its date, 2027-01, and the note gives the year at both ends because they differ.
    const crossing = await call('POST', '/wage-runs', {
      week_start: '2026-12-28',
      date: '2027-01-03',
      payments: [{ employee_id: ravi.id, amount: 900 }],
    });
    expect(crossing.statusCode).toBe(201);
    const payment = (await call('GET', `/payments?employee_id=${ravi.id}`))
      .json()
      .find((entry: { month: string }) => entry.month === '2027-01');
    expect(payment.message).toBe('Wages for the week 28 Dec 2026 to 03 Jan 2027');
    // Sent without the helper, which takes only GET and POST.
    await context.app.inject({
      method: 'PUT',
      url: `/api/payments/${payment.id}`,
      headers: context.auth,
      payload: { month: '2027-01', date: '2027-01-03', amount: 900, message: 'Cash, Saturday' },
    });
    const twice = await call('POST', '/wage-runs', {
      week_start: '2026-12-28',
      date: '2027-01-04',
      payments: [{ employee_id: ravi.id, amount: 900 }],
    });
    expect(twice.statusCode).toBe(409);
  });

  it('pays a week once when two runs of it arrive together', async () => {
    const mohan = await addEmployee(context, { name: 'Mohan Shinde', rate: 700 });
    await call('POST', '/attendance/batch', {
      records: [{ employee_id: mohan.id, date: '2026-10-05', status: 'Present' }],
    });
    const run = {
      week_start: '2026-10-05',
      date: '2026-10-11',
      payments: [{ employee_id: mohan.id, amount: 700 }],
    };
    // The three requests are started without waiting for one another. Which of them wins is not
    // fixed, so the status codes are sorted before they are compared.
    const answers = await Promise.all([1, 2, 3].map(() => call('POST', '/wage-runs', run)));
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([201, 409, 409]);
    // The answers alone would not show a payment stored by a refused run, so the stored rows are
    // counted too.
    expect((await call('GET', `/payments?employee_id=${mohan.id}`)).json()).toHaveLength(1);
  });
});
