/*
 * Checks that closing a month freezes the attendance, salaries, payments and advances dated in it
 * for every role that may normally change them, and that reopening lifts the freeze. A table of
 * changes is expanded into one case per role and run twice, first expecting refusals and then each
 * change's usual status. The tests share one app, worker and database and run in order, so each
 * reopens the month it closed before the next begins. The last test covers a separate limit, on
 * how far back a supervisor may mark attendance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { UserRole } from '../../../contract/userRoles';
import { localDay } from '../../src/demo/demoCalendar';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

describe('closed months', () => {
  let context: TestContext;
  // The owner uses the session that comes with the test app, whose user is admin; the other two
  // roles sign in during setup. A role missing here would send its request without credentials.
  const headersOf = new Map<UserRole, { authorization: string }>();
  const call = (role: UserRole, method: Method, url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: headersOf.get(role), payload });

  // The supervisor may change today's days, so the month closed is today's.
  const today = localDay();
  // The first seven characters of the day are its month: 2026-12-15 gives 2026-12.
  const month = today.slice(0, 7);
  let workerId: number;
  let dayId: number;
  let paymentId: number;

  beforeAll(async () => {
    context = await createTestApp();
    headersOf.set('owner', context.auth);
    for (const role of ['office', 'supervisor'] as const)
      headersOf.set(role, (await signInAs(context, role)).headers);
    workerId = (await addEmployee(context)).id;
    // The day and the payment are stored before any month is closed, as the corrections and
    // deletions below need existing records to act on.
    dayId = (
      await call('owner', 'POST', '/attendance', { employee_id: workerId, date: today, status: 'Present' })
    ).json().id;
    paymentId = (
      await call('owner', 'POST', '/payments', { employee_id: workerId, month, date: today, amount: 500 })
    ).json().id;
  });
  afterAll(() => context.close());

  // Every change of a month's records a role may make, each with the status it answers when allowed.
  const changes: [string, readonly UserRole[], () => [Method, string, object?], number][] = [
    [
      'marking a day',
      ['owner', 'office', 'supervisor'],
      () => ['POST', '/attendance', { employee_id: workerId, date: today, status: 'Half Day' }],
      200,
    ],
    [
      'saving a day sheet',
      ['owner', 'office', 'supervisor'],
      () => [
        'POST',
        '/attendance/batch',
        { records: [{ employee_id: workerId, date: today, status: 'Present' }] },
      ],
      200,
    ],
    [
      'correcting a day',
      ['owner', 'office', 'supervisor'],
      () => ['PUT', `/attendance/${dayId}`, { amount: 50 }],
      200,
    ],
    [
      'saving a salary',
      ['owner', 'office'],
      () => [
        'POST',
        '/salaries',
        { employee_id: workerId, month, amount: 800, rate: 800, present_days: 1, advance: 500, balance: 300 },
      ],
      200,
    ],
    [
      'adding a payment',
      ['owner', 'office'],
      () => ['POST', '/payments', { employee_id: workerId, month, date: today, amount: 100 }],
      201,
    ],
    [
      'correcting a payment',
      ['owner', 'office'],
      () => ['PUT', `/payments/${paymentId}`, { amount: 600 }],
      200,
    ],
    [
      'giving an advance',
      ['owner', 'office'],
      () => [
        'POST',
        '/advances',
        { employee_id: workerId, amount: 1000, date: today, recovery_per_month: 500 },
      ],
      201,
    ],
  ];
  // One row becomes one case per role: three changes with three roles and four with two make 17
  // cases.
  const cases = changes.flatMap(([label, roles, request, status]) =>
    roles.map((role) => [label, role, request, status] as const),
  );

  it('refuses every change for every role while closed, and takes them again once reopened', async () => {
    // The office can neither close nor reopen a month; both answer 403 and leave its state as it
    // was.
    expect((await call('office', 'POST', `/months/${month}/close`)).statusCode).toBe(403);
    const closed = await call('owner', 'POST', `/months/${month}/close`);
    expect(closed.statusCode).toBe(200);
    expect(closed.json()).toMatchObject({ month, closed_by: 'admin' });
    expect((await call('supervisor', 'GET', '/months/closed')).json()).toMatchObject([{ month }]);

    for (const [label, role, request] of cases) {
      // The request is built here, not in the table, because the table is filled while the suite
      // is being collected, before setup has set the worker, day and payment ids.
      const [method, url, body] = request();
      const refused = await call(role, method, url, body);
      // Label and role are part of the comparison so that a failure inside the loop says which
      // case it was.
      expect({ label, role, status: refused.statusCode }).toEqual({ label, role, status: 409 });
      expect(refused.json().detail).toMatch(
        / is closed, so nothing dated in it can change; the owner can reopen it$/,
      );
    }
    // Deletions stay out of the table: once the month is reopened they would succeed and remove
    // the records that later cases correct.
    for (const url of [`/attendance/${dayId}`, `/payments/${paymentId}`]) {
      expect((await call('owner', 'DELETE', url)).statusCode).toBe(409);
    }
    // Nothing slipped in.
    const [day] = (await call('owner', 'GET', `/attendance?employee_id=${workerId}`)).json();
    // These are the values from setup. A marking that got through would have left Half Day, and a
    // correction an amount of 50.
    expect(day).toMatchObject({ status: 'Present', amount: 0 });

    expect((await call('office', 'POST', `/months/${month}/reopen`)).statusCode).toBe(403);
    expect((await call('owner', 'POST', `/months/${month}/reopen`)).statusCode).toBe(200);
    // Reopening a month that is not closed is a conflict, not a silent success.
    expect((await call('owner', 'POST', `/months/${month}/reopen`)).statusCode).toBe(409);
    for (const [label, role, request, status] of cases) {
      const [method, url, body] = request();
      const accepted = await call(role, method, url, body);
      expect({ label, role, status: accepted.statusCode }).toEqual({ label, role, status });
    }
    // The same deletion answered 409 while the month was closed.
    expect((await call('owner', 'DELETE', `/payments/${paymentId}`)).statusCode).toBe(204);

    // The newest entry comes first, so the reopening precedes the closing. The array match also
    // fixes the length at two: the refused attempts to close or reopen left no entry.
    const trail = (await call('owner', 'GET', '/audit?record_type=closed_month')).json().items;
    expect(trail).toMatchObject([
      {
        action: 'delete',
        before: { month, closed_by: 'admin' },
        after: null,
        sentence: expect.stringMatching(/ reopened$/),
      },
      {
        action: 'create',
        before: null,
        after: { month, closed_by: 'admin' },
        sentence: expect.stringMatching(/ closed$/),
      },
    ]);
  });

  // A payment carries both a date and the month it counts for. Today's month was reopened by the
  // test above, and the refusal names June 2026, the month in the payload.
  it('refuses a payment counted for a closed month though made in an open one', async () => {
    await call('owner', 'POST', '/months/2026-06/close');
    const refused = await call('owner', 'POST', '/payments', {
      employee_id: workerId,
      month: '2026-06',
      date: today,
      amount: 100,
    });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().detail).toMatch(/^June 2026 is closed/);
    // Reopened so that the closure does not carry over into the next test, which uses the same
    // database.
    await call('owner', 'POST', '/months/2026-06/reopen');
  });

  it('keeps a supervisor to recent days, leaving older ones to the office', async () => {
    // Parsing as UTC midnight and stepping in UTC keeps the time zone and clock changes from
    // shifting the day. Month ends roll over: 2026-03-02 less three days is 2026-02-27.
    const old = new Date(`${today}T00:00:00Z`);
    old.setUTCDate(old.getUTCDate() - 3);
    const day = old.toISOString().slice(0, 10);
    const body = { employee_id: workerId, date: day, status: 'Present' };
    const refused = await call('supervisor', 'POST', '/attendance', body);
    expect(refused.statusCode).toBe(403);
    expect(refused.json().detail).toBe(
      `Attendance of ${day} is more than 2 days old: ask the office to change it`,
    );
    // The same body passes for the office, so the refusal came from the supervisor's role and not
    // from the data.
    expect((await call('office', 'POST', '/attendance', body)).statusCode).toBe(200);
  });
});
