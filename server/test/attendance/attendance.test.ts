/*
 * Tests single attendance records through the HTTP API: marking, replacing, filtering, updating
 * and deleting, then refused bodies and list queries. All tests share one app and its stored
 * records, so most add their own workers and check only those. Where a list is not narrowed to a
 * worker, site names used nowhere else or a check of order alone keep other tests' records from
 * mattering.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

describe('attendance', () => {
  let context: TestContext;
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });
  // A valid day without employee or date. Fields written after the spread override it, so each
  // test states only what differs.
  const day = { status: 'Present', amount: 200, location: 'Shah Residency', time_spend: 1 };

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  // The amount is sent as text and must come back as a number.
  it('marks a day and answers it with the employee embedded', async () => {
    const worker = await addEmployee(context, { name: 'Prakash Shinde' });
    const marked = await call('POST', '/attendance', {
      employee_id: worker.id,
      date: '2024-05-17',
      ...day,
      amount: '250.5',
      time_spend: 1.5,
    });
    expect(marked.statusCode).toBe(200);
    // Compares the whole object, so a field added to or dropped from the answer fails here. Fields
    // that were not sent show their defaults: no client and zero overtime hours.
    expect(marked.json()).toEqual({
      id: expect.any(Number),
      employee_id: worker.id,
      date: '2024-05-17',
      status: 'Present',
      amount: 250.5,
      location: 'Shah Residency',
      client_id: null,
      time_spend: 1.5,
      overtime_hours: 0,
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      employee: { id: worker.id, name: 'Prakash Shinde' },
    });
  });

  // Both calls are plain POSTs; the employee and date alone decide whether a record is created or
  // replaced.
  it('keeps one record per employee and day: marking again replaces it', async () => {
    const worker = await addEmployee(context);
    const first = (
      await call('POST', '/attendance', { employee_id: worker.id, date: '2024-06-03', ...day })
    ).json();
    const again = await call('POST', '/attendance', {
      employee_id: worker.id,
      date: '2024-06-03',
      status: 'Absent',
      amount: 0,
      location: '',
      time_spend: 1,
    });
    // The same id shows that the existing record was overwritten, not deleted and inserted anew.
    // The empty location also replaces the old one instead of being ignored.
    expect(again.json()).toMatchObject({ id: first.id, status: 'Absent', amount: 0, location: '' });
    const listed = (await call('GET', `/attendance?employee_id=${worker.id}`)).json();
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ date: '2024-06-03', status: 'Absent' });
  });

  // The dates sit on both sides of January's edges: the 1st and 31st must be included, while 31
  // December and 1 February must not.
  it('filters by employee, month and location, each when given, in id order', async () => {
    const one = await addEmployee(context);
    const two = await addEmployee(context);
    const mark = (employeeId: number, date: string, location: string) =>
      call('POST', '/attendance', { employee_id: employeeId, date, ...day, location });
    await mark(one.id, '2023-12-31', 'Filter Site A');
    await mark(one.id, '2024-01-01', 'Filter Site A');
    await mark(one.id, '2024-01-31', 'Filter Site B');
    await mark(two.id, '2024-01-15', 'Filter Site A');
    await mark(one.id, '2024-02-01', 'Filter Site A');

    const dates = async (query: string) =>
      (await call('GET', `/attendance?${query}`)).json().map((record: { date: string }) => record.date);
    expect(await dates(`employee_id=${one.id}&month=2024-01`)).toEqual(['2024-01-01', '2024-01-31']);
    // With location as the only filter, records of both workers and of three different months come
    // back; only the Site B day is missing.
    expect(await dates('location=Filter%20Site%20A')).toEqual([
      '2023-12-31',
      '2024-01-01',
      '2024-01-15',
      '2024-02-01',
    ]);
    // The location must match the client's name exactly.
    expect(await dates('location=filter%20site%20a')).toEqual([]);
    // Empty parameters count as not given. If they were taken literally, this query would be
    // refused or find nothing.
    expect(await dates(`employee_id=${two.id}&month=&location=`)).toEqual(['2024-01-15']);
    const all = (await call('GET', '/attendance')).json();
    const ids = all.map((record: { id: number }) => record.id);
    // Sorts a copy because sort works in place; sorting ids itself would compare the array with
    // itself and always pass. The comparator is needed since the default sort orders numbers as
    // text, putting 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('updates and deletes a record by id, 404 for an unknown one', async () => {
    const worker = await addEmployee(context);
    const record = (
      await call('POST', '/attendance', { employee_id: worker.id, date: '2024-07-01', ...day })
    ).json();
    // Occupies 2 July so that the move attempted below has a day to collide with.
    await call('POST', '/attendance', { employee_id: worker.id, date: '2024-07-02', ...day });

    // An update may be partial: time_spend is not sent and keeps its value of 1.
    const updated = await call('PUT', `/attendance/${record.id}`, { status: 'Half Day', amount: 50 });
    expect(updated.json()).toMatchObject({ id: record.id, status: 'Half Day', amount: 50, time_spend: 1 });
    // Unlike marking a day again, moving a record onto an occupied day is refused with a conflict
    // and does not replace the other record.
    const clash = await call('PUT', `/attendance/${record.id}`, { date: '2024-07-02' });
    expect(clash.statusCode).toBe(409);

    expect((await call('DELETE', `/attendance/${record.id}`)).statusCode).toBe(204);
    // The order counts: the record must be gone before the repeated delete and the update can
    // answer 404.
    expect((await call('DELETE', `/attendance/${record.id}`)).statusCode).toBe(404);
    expect((await call('PUT', `/attendance/${record.id}`, { status: 'Absent' })).statusCode).toBe(404);
  });

  // The patterns are anchored at the start, so the detail must open with the name of the field at
  // fault. February 2024 has 29 days, so the 30th is well formed yet not real. The id 987654 is
  // also well formed, but no such employee is stored.
  it.each([
    ['a day that does not exist', { date: '2024-02-30' }, /^date: must be a real day/],
    ['a date in another form', { date: '17/05/2024' }, /^date: /],
    ['a missing date', { date: undefined }, /^date: is required/],
    ['an unknown status', { status: 'Late' }, /^status: must be one of Present, Absent, Half Day/],
    ['an amount that is not a number', { amount: 'abc' }, /^amount: must be a number/],
    ['a negative amount', { amount: -1 }, /^amount: must not be negative/],
    ['a time spent that is not a number', { time_spend: 'one' }, /^time_spend: must be a number/],
    ['a negative time spent', { time_spend: -0.5 }, /^time_spend: must not be negative/],
    ['an employee id that is text', { employee_id: 'x' }, /^employee_id: /],
    ['an unknown employee id', { employee_id: 987654 }, /^employee_id: no such employee$/],
  ])('refuses %s with a 400 naming the field', async (_label, change, detail) => {
    // A real employee keeps the rest of the body valid, so the changed field is the only reason
    // for a refusal.
    const worker = await addEmployee(context);
    // The change is spread last to win over the valid values. An undefined date is dropped when
    // the body becomes JSON, which is how the missing-date case arises.
    const marked = await call('POST', '/attendance', {
      employee_id: worker.id,
      date: '2024-08-01',
      ...day,
      ...change,
    });
    expect(marked.statusCode).toBe(400);
    expect(marked.json().detail).toMatch(detail);
  });

  // The cases sit just outside the limits: month 13, a month without its leading zero, December
  // 1899 just before the first year allowed, and 2147483648, one more than a signed 32-bit integer
  // holds.
  it.each([
    ['month=2024-13', /^month: must be a month written YYYY-MM/],
    ['month=2024-5', /^month: /],
    // Year 0 fits the pattern but no date column.
    ['month=0000-01', /^month: must be a month written YYYY-MM, from 1900 to 9999$/],
    ['month=1899-12', /from 1900 to 9999$/],
    ['employee_id=abc', /^employee_id: /],
    // Beyond what an id column holds: no such employee, not a failed query.
    ['employee_id=2147483648', /^employee_id: no such employee$/],
  ])('refuses the list query %s', async (query, detail) => {
    // A query that cannot be read must answer 400; an empty list would look like a month without
    // attendance.
    const listed = await call('GET', `/attendance?${query}`);
    expect(listed.statusCode).toBe(400);
    expect(listed.json().detail).toMatch(detail);
  });
});
