import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

describe('weekly wage run', () => {
  let context: TestContext;
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it("shows each worker's week and pays it in one action, all or none", async () => {
    const anil = await addEmployee(context, { name: 'Anil Jadhav', rate: 800 });
    const sunil = await addEmployee(context, { name: 'Sunil More', rate: 1000 });
    await call('POST', '/advances', {
      employee_id: sunil.id,
      amount: 3000,
      date: '2026-12-01',
      recovery_per_week: 500,
    });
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

    const paymentsNow = async () => (await call('GET', '/payments')).json().length;
    const before = await paymentsNow();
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
      message: 'Wages for the week 2026-12-07 to 2026-12-13',
    });

    // The week shows as paid, and a second run for it pays nobody.
    const after = (await call('GET', '/wage-runs?week_start=2026-12-07')).json();
    expect(after.rows.map((row: { paid: number; to_pay: number }) => [row.paid, row.to_pay])).toEqual([
      [2000, 0],
      [1500, 0],
    ]);
    const stored = await paymentsNow();
    const twice = await call('POST', '/wage-runs', {
      week_start: '2026-12-07',
      date: '2026-12-15',
      payments: [{ employee_id: sunil.id, amount: 100 }],
    });
    expect(twice.statusCode).toBe(409);
    expect(twice.json().detail).toBe(
      'Sunil More was already paid for the week 2026-12-07 to 2026-12-13 (on 2026-12-14); nothing was paid.',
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
    await call('POST', '/months/2026-12/reopen');
  });
});
