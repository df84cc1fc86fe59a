/*
 * Checks the employee routes through one shared app: creating, listing, filtering, updating,
 * refusing bad input and deleting. Workers come from a fixture whose fields a test can override,
 * and results are read back through the listing. Nothing is cleaned up between tests, so most list
 * checks look for particular ids; the exact list of inactive workers holds because that test runs
 * first. The last two tests also use the attendance, salary and payment routes, since what is
 * recorded there decides whether a worker can be deleted and from which day the worker counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from './employeeFixture';
import { localDay } from '../../src/demo/demoCalendar';

describe('employees', () => {
  let context: TestContext;
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('creates, lists in id order, updates and switches the active flag', async () => {
    // The spaces round the name and the rate given as text show the clean-up on create: the answer
    // holds the trimmed name and the number 850.5. The role and contact expected below are the
    // fixture's own. A new worker starts with one rate in the history, valid from 1900-01-01, so a
    // day long before the record was made still finds a rate.
    const first = await addEmployee(context, { name: '  Suresh Kale ', rate: '850.50' });
    expect(first).toEqual({
      id: expect.any(Number),
      name: 'Suresh Kale',
      role: 'Permanent',
      contact: '9820012345',
      rate: 850.5,
      is_active: true,
      created_on: localDay(),
      rates: [{ rate: 850.5, valid_from: '1900-01-01' }],
    });
    const second = await addEmployee(context, { name: 'Anil Jadhav', role: 'Helper', rate: 600 });

    const updated = await call('PUT', `/employees/${first.id}`, {
      name: 'Suresh Kale',
      role: 'Temporary',
      contact: '9000000001',
      rate: '900',
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toMatchObject({
      role: 'Temporary',
      contact: '9000000001',
      rate: 900,
      is_active: true,
    });

    // Only the flag is sent; the name and rate in the answer must be those given at creation.
    const disabled = await call('PUT', `/employees/${second.id}`, { is_active: false });
    expect(disabled.json()).toMatchObject({ name: 'Anil Jadhav', rate: 600, is_active: false });

    // The extra _t parameter is not a filter of the listing, and the request must succeed with it
    // present.
    const all = (await call('GET', '/employees?_t=1712345678901')).json();
    const ids = all.map((employee: { id: number }) => employee.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids).toEqual(expect.arrayContaining([first.id, second.id]));

    const active = (await call('GET', '/employees?is_active=true')).json();
    expect(active.map((employee: { id: number }) => employee.id)).toContain(first.id);
    expect(active.map((employee: { id: number }) => employee.id)).not.toContain(second.id);
    const inactive = (await call('GET', '/employees?is_active=false')).json();
    // Exact equality is possible because no other worker in this app has been disabled by this
    // point.
    expect(inactive.map((employee: { id: number }) => employee.id)).toEqual([second.id]);
  });

  // A valid worker from which each refusal case spoils one field, so the detail can be tied to
  // that field.
  const good = { name: 'Vijay More', role: 'Helper', contact: '9820012345', rate: 700 };
  // Every payload is tried on both create and update, which keeps the two routes to the same
  // checks. The contact cases miss by one character: nine digits, and ten characters with a letter
  // among them. The negative rate comes as a number and as text because both forms are accepted
  // for valid rates.
  it.each([
    ['an empty name', { ...good, name: '   ' }, /^name: /],
    ['a name that is not text', { ...good, name: 42 }, /^name: must be text/],
    ['an unknown role', { ...good, role: 'Manager' }, /^role: must be one of/],
    ['a nine-digit contact', { ...good, contact: '982001234' }, /^contact: must be exactly ten digits/],
    ['a contact with a letter', { ...good, contact: '98200123a5' }, /^contact: /],
    ['a rate that is not a number', { ...good, rate: 'eight hundred' }, /^rate: must be a number/],
    ['a negative rate', { ...good, rate: -5 }, /^rate: must not be negative/],
    ['a negative rate as text', { ...good, rate: '-5' }, /^rate: must not be negative/],
  ])('refuses %s with a 400 naming the field', async (_label, payload, detail) => {
    const created = await call('POST', '/employees', payload);
    expect(created.statusCode).toBe(400);
    expect(created.json().detail).toMatch(detail);

    // The update needs a worker that exists, otherwise the refusal could come from an unknown id
    // and not from the payload.
    const existing = await addEmployee(context);
    const updated = await call('PUT', `/employees/${existing.id}`, payload);
    expect(updated.statusCode).toBe(400);
    expect(updated.json().detail).toMatch(detail);
  });

  it('refuses a create that leaves a field out', async () => {
    // An undefined property is dropped when the body becomes JSON, so the rate is missing and not
    // null.
    const created = await call('POST', '/employees', { ...good, rate: undefined });
    expect(created.statusCode).toBe(400);
    expect(created.json().detail).toBe('rate: is required');
  });

  it('refuses an is_active that is not a boolean, an empty update and a bad filter', async () => {
    const existing = await addEmployee(context);
    // Text is not converted to a boolean in a body, whereas the query string of the listing does
    // take the words true and false.
    const notBoolean = await call('PUT', `/employees/${existing.id}`, { is_active: 'no' });
    expect(notBoolean.statusCode).toBe(400);
    expect(notBoolean.json().detail).toMatch(/^is_active: /);
    expect((await call('PUT', `/employees/${existing.id}`, {})).statusCode).toBe(400);
    const badFilter = await call('GET', '/employees?is_active=maybe');
    expect(badFilter.statusCode).toBe(400);
    expect(badFilter.json().detail).toMatch(/^is_active: /);
  });

  it('answers 404 for an unknown id in the path', async () => {
    // The body is a valid update, which leaves the id as the one reason for the 404.
    expect((await call('PUT', '/employees/999999', { is_active: true })).statusCode).toBe(404);
    expect((await call('DELETE', '/employees/999999')).statusCode).toBe(404);
  });

  it('deletes an employee without history but refuses one with history', async () => {
    const fresh = await addEmployee(context);
    expect((await call('DELETE', `/employees/${fresh.id}`)).statusCode).toBe(204);
    const left = (await call('GET', '/employees')).json();
    expect(left.map((employee: { id: number }) => employee.id)).not.toContain(fresh.id);

    // One record of each kind that counts as history. The const assertion keeps each entry a pair
    // of path and body, so the loop below can take them apart with their types intact.
    const histories = [
      ['/attendance', { date: '2024-05-02', status: 'Present', amount: 0, location: '', time_spend: 1 }],
      ['/salaries', { month: '2024-05', amount: 800, rate: 800, present_days: 1, advance: 0, balance: 800 }],
      ['/payments', { month: '2024-05', date: '2024-05-03', amount: '100', message: '' }],
    ] as const;
    for (const [url, body] of histories) {
      // A new worker for each kind means each record has to block the deletion by itself.
      const worker = await addEmployee(context);
      const recorded = await call('POST', url, { employee_id: worker.id, ...body });
      expect(recorded.statusCode).toBeLessThan(300);
      const refused = await call('DELETE', `/employees/${worker.id}`);
      expect(refused.statusCode).toBe(409);
      // The 409 has to point to disabling, the way to retire a worker whose records must stay.
      expect(refused.json().detail).toMatch(/disable/);
      // The refusal must leave the worker in place, not delete first and complain afterwards.
      const still = (await call('GET', '/employees')).json();
      expect(still.map((employee: { id: number }) => employee.id)).toContain(worker.id);
    }
  });

  it('dates a worker from the earliest thing recorded for them, and leaves them out of months before', async () => {
    const brought = await addEmployee(context, { name: 'Brought Over' });
    const hired = await addEmployee(context, { name: 'Hired Today' });
    // Anything recorded earlier than the record's making dates the worker back to it.
    const cases = [
      ['/payments', { month: '2024-03', date: '2024-04-02', amount: '100', message: '' }, '2024-04-02'],
      ['/attendance', { date: '2024-03-20', status: 'Present', location: '', time_spend: 1 }, '2024-03-20'],
      [
        '/salaries',
        { month: '2024-02', amount: 0, rate: 800, present_days: 0, advance: 0, balance: 0 },
        '2024-02-01',
      ],
    ] as const;
    // The three records pile up on one worker, so their order matters: each gives an earlier day
    // than the one before, and the start date moves back every time. The payment is for March but
    // dated 2 April, and its date is what counts. A salary record has a month and no day, so
    // February 2024 gives 2024-02-01.
    for (const [url, body, day] of cases) {
      expect((await call('POST', url, { employee_id: brought.id, ...body })).statusCode).toBeLessThan(300);
      const listed = (await call('GET', '/employees')).json() as { id: number; created_on: string }[];
      expect(listed.find((employee) => employee.id === brought.id)?.created_on).toBe(day);
    }
    // March 2024's sheet lists the worker with a day in it, not the one hired since.
    const sheet = (await call('GET', '/exports/salaries?month=2024-03&format=json')).json();
    const names = sheet.rows.map((row: { name: string }) => row.name);
    expect(names).toContain('Brought Over');
    // The second worker has nothing recorded and so keeps the day of creation, which falls after
    // March 2024. Being active is not enough to appear on an older sheet.
    expect(names).not.toContain(hired.name);
    const muster = (await call('GET', '/exports/attendance?month=2024-03&format=json')).json();
    expect(muster.rows.map((row: { name: string }) => row.name)).not.toContain(hired.name);
  });
});
