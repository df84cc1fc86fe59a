/*
 * Exercises the employee payment routes end to end: requests are injected into an app made once
 * before the tests and closed after them. Tests add their own workers, post payments for them,
 * then read the listing back to see what was stored. Because the stored payments are shared and
 * build up, the first test, which counts the whole list, has to run before the others. The refusal
 * cases check both the status and the field named at the start of the detail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

describe('employee payments', () => {
  let context: TestContext;
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });
  // The amount is text here while the answers carry a number, so an expected object built from
  // this one must put its own amount after the spread.
  const payment = { month: '2024-05', date: '2024-06-02', amount: '1500', message: 'UPI ref 4411' };

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('adds payments, lists them in id order filtered by employee, and deletes one', async () => {
    const one = await addEmployee(context);
    const two = await addEmployee(context);
    const added = await call('POST', '/payments', { employee_id: one.id, ...payment });
    expect(added.statusCode).toBe(201);
    expect(added.json()).toEqual({ id: expect.any(Number), employee_id: one.id, ...payment, amount: 1500 });
    const noNote = await call('POST', '/payments', {
      employee_id: two.id,
      month: '2024-05',
      date: '2024-05-20',
      amount: 99.5,
    });
    expect(noNote.json()).toMatchObject({ amount: 99.5, message: '' });
    await call('POST', '/payments', { employee_id: one.id, ...payment, amount: 200 });

    const ofOne = (await call('GET', `/payments?employee_id=${one.id}`)).json();
    // The 99.5 paid to the second worker is absent, and 1500 before 200 is the order in which the
    // two were added.
    expect(ofOne.map((entry: { amount: number }) => entry.amount)).toEqual([1500, 200]);
    const all = (await call('GET', '/payments')).json();
    const ids = all.map((entry: { id: number }) => entry.id);
    // The copy matters because sort works in place and would otherwise change the list under test.
    // The comparator matters because the default sort compares as text and puts 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // Three is one payment of 1500, one of 99.5 and one of 200, which holds only while no earlier
    // test has added a payment to this app.
    expect(ids).toHaveLength(3);

    expect((await call('DELETE', `/payments/${added.json().id}`)).statusCode).toBe(204);
    // Deleting the same id again finds nothing, so a repeat is reported as 404 and not as a second
    // success.
    expect((await call('DELETE', `/payments/${added.json().id}`)).statusCode).toBe(404);
    expect((await call('GET', `/payments?employee_id=${one.id}`)).json()).toHaveLength(1);
  });

  it('corrects a payment: only the fields sent change; 400 for a bad one, 404 for an unknown one', async () => {
    const worker = await addEmployee(context);
    const added = (await call('POST', '/payments', { employee_id: worker.id, ...payment })).json();
    const corrected = await call('PUT', `/payments/${added.id}`, { amount: '1000', message: 'typo fixed' });
    expect(corrected.statusCode).toBe(200);
    // Month, date and employee come from the first answer, which proves that fields left out of
    // the PUT keep their values.
    expect(corrected.json()).toEqual({ ...added, amount: 1000, message: 'typo fixed' });
    expect((await call('GET', `/payments?employee_id=${worker.id}`)).json()).toEqual([corrected.json()]);

    // JavaScript's Number would read 1e3 as 1000, so this pins a stricter rule for amounts written
    // as text.
    const bad = await call('PUT', `/payments/${added.id}`, { amount: '1e3' });
    expect([bad.statusCode, bad.json().detail]).toEqual([400, 'amount: must be a number']);
    expect((await call('PUT', `/payments/${added.id}`, {})).json().detail).toBe('Nothing to update');
    expect((await call('PUT', '/payments/987654', { amount: 5 })).statusCode).toBe(404);
  });

  // Each change is spread over a valid payment, so one bad field causes the refusal. An undefined
  // amount overrides the valid one and then vanishes when the body is turned into JSON, which
  // makes it a missing field. April has 30 days, so its 31st has the right shape and still fails.
  it.each([
    ['an amount that is not a number', { amount: '12abc' }, /^amount: must be a number/],
    ['a negative amount', { amount: '-100' }, /^amount: must not be negative/],
    ['a payment of nothing', { amount: '0' }, /^amount: must be more than 0$/],
    ['a missing amount', { amount: undefined }, /^amount: is required/],
    ['a day that does not exist', { date: '2024-04-31' }, /^date: must be a real day/],
    ['a month that is not YYYY-MM', { month: '2024/05' }, /^month: must be a month written YYYY-MM/],
    ['a note that is not text', { message: 42 }, /^message: /],
    ['an unknown employee id', { employee_id: 987654 }, /^employee_id: no such employee$/],
  ])('refuses %s with a 400 naming the field', async (_label, change, detail) => {
    const worker = await addEmployee(context);
    const added = await call('POST', '/payments', { employee_id: worker.id, ...payment, ...change });
    expect(added.statusCode).toBe(400);
    expect(added.json().detail).toMatch(detail);
  });

  it('lists the payments that count for a month, of everyone or of one employee', async () => {
    const one = await addEmployee(context);
    const two = await addEmployee(context);
    const pay = (employee: { id: number }, month: string, amount: number) =>
      call('POST', '/payments', { employee_id: employee.id, month, date: `${month}-10`, amount });
    await pay(one, '2031-03', 100);
    await pay(two, '2031-03', 200);
    await pay(one, '2031-04', 300);
    const amounts = async (query: string) =>
      (await call('GET', `/payments?${query}`)).json().map((entry: { amount: number }) => entry.amount);
    expect(await amounts('month=2031-03')).toEqual([100, 200]);
    expect(await amounts(`month=2031-03&employee_id=${one.id}`)).toEqual([100]);
    expect(await amounts('month=2031-05')).toEqual([]);
    // An empty month counts as no month filter: the worker's March and April payments both come
    // back.
    expect(await amounts(`month=&employee_id=${one.id}`)).toEqual([100, 300]);
    const bad = await call('GET', '/payments?month=2031-13');
    expect(bad.statusCode).toBe(400);
    expect(bad.json().detail).toMatch(/^month: /);
  });

  it('refuses an employee filter beyond any id', async () => {
    // The id is larger than a 32-bit integer can hold (2,147,483,647), and the answer is a 400
    // with a plain message, not an empty list or a server error.
    const listed = await call('GET', '/payments?employee_id=9999999999');
    expect(listed.statusCode).toBe(400);
    expect(listed.json().detail).toMatch(/^employee_id: no such employee$/);
  });
});
