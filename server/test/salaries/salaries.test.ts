/*
 * Covers saving and listing monthly salary records over the HTTP API. A second save for the same
 * employee and month replaces the first record, and the list can be narrowed by month or by
 * employee. Two tables of bad input follow, one for saving and one for listing, and expect a 400
 * whose text begins with the field at fault. The cases share one app and database, so those that
 * save add employees of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

describe('salaries', () => {
  let context: TestContext;
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });
  // The figures fit together: 5 days × 800 = 4,000, and less the advance of 1,500 that leaves
  // 2,500.
  const figures = { amount: 4000, rate: 800, present_days: 5, advance: 1500, balance: 2500 };

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('saves one record per employee and month and lists by month and employee', async () => {
    const one = await addEmployee(context);
    const two = await addEmployee(context);
    const saved = await call('POST', '/salaries', { employee_id: one.id, month: '2024-05', ...figures });
    expect(saved.statusCode).toBe(200);
    // The whole answer is compared. A single rate gives one period over the full month, and the
    // two recovery fields, which were not sent, come back as 0 and false.
    expect(saved.json()).toEqual({
      id: expect.any(Number),
      employee_id: one.id,
      month: '2024-05',
      ...figures,
      periods: [{ from: '2024-05-01', to: '2024-05-31', rate: 800, days: 5, amount: 4000 }],
      recovered: 0,
      skip_recovery: false,
    });

    // Paid more than earned: the balance is negative and kept so.
    const again = await call('POST', '/salaries', {
      employee_id: one.id,
      month: '2024-05',
      amount: 4500,
      rate: '900',
      present_days: 5,
      advance: 5000,
      balance: -500,
    });
    // The same id shows that the record was updated, not added. The rate went in as the text '900'
    // and comes back as a number.
    expect(again.json()).toMatchObject({ id: saved.json().id, rate: 900, amount: 4500, balance: -500 });

    await call('POST', '/salaries', { employee_id: one.id, month: '2024-06', ...figures });
    await call('POST', '/salaries', { employee_id: two.id, month: '2024-05', ...figures, present_days: 2.5 });

    const may = (await call('GET', '/salaries?month=2024-05')).json();
    // May had three saves but lists two records, one for each employee.
    expect(may.map((record: { employee_id: number }) => record.employee_id)).toEqual([one.id, two.id]);
    expect(may[1].present_days).toBe(2.5);
    const oneOnly = (await call('GET', `/salaries?employee_id=${one.id}`)).json();
    expect(oneOnly.map((record: { month: string }) => record.month)).toEqual(['2024-05', '2024-06']);
  });

  it.each([
    ['a month in another form', { month: '05-2024' }, /^month: must be a month written YYYY-MM/],
    ['month thirteen', { month: '2024-13' }, /^month: /],
    ['a rate that is not a number', { rate: 'abc' }, /^rate: must be a number/],
    ['a negative rate', { rate: -800 }, /^rate: must not be negative/],
    ['a negative amount', { amount: -1 }, /^amount: must not be negative/],
    ['present days that are not a number', { present_days: null }, /^present_days: must be a number/],
    ['a balance that is not a number', { balance: 'lots' }, /^balance: must be a number/],
    ['a missing advance', { advance: undefined }, /^advance: is required/],
    ['an unknown employee id', { employee_id: 987654 }, /^employee_id: no such employee$/],
  ])('refuses %s with a 400 naming the field', async (_label, change, detail) => {
    const worker = await addEmployee(context);
    // change is spread last, so it replaces one valid field. JSON drops an undefined value, so the
    // missing advance is really absent from the body, while null is sent as null.
    const saved = await call('POST', '/salaries', {
      employee_id: worker.id,
      month: '2024-05',
      ...figures,
      ...change,
    });
    expect(saved.statusCode).toBe(400);
    expect(saved.json().detail).toMatch(detail);
  });

  it.each([
    ['month=May', /^month: /],
    ['employee_id=9999999999', /^employee_id: no such employee$/],
  ])('refuses the list query %s', async (query, detail) => {
    // 9999999999 is above 2,147,483,647, the largest 32-bit integer, and must still get a plain
    // 400.
    const listed = await call('GET', `/salaries?${query}`);
    expect(listed.statusCode).toBe(400);
    expect(listed.json().detail).toMatch(detail);
  });
});
