/*
 * Tests storing a whole crew's attendance in one call, and the list of sites offered for it. The
 * batch tests cover replacement by a second batch, all-or-nothing storage, and errors that name
 * the failing record. What was stored is read back through the ordinary attendance list. The site
 * test starts an app of its own, as it expects an exact list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';
import { createClient } from '../clients/clientFixtures';
import { addDays } from '../../src/demo/demoCalendar';
import { localToday } from '../../src/dashboard/calendar';

describe('attendance batch and sites', () => {
  let context: TestContext;
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });
  // The list is asked for by month, so the day is picked out here: 2025-03-10 queries 2025-03 and
  // then keeps only that date.
  const dayOf = async (date: string) =>
    (await call('GET', `/attendance?month=${date.slice(0, 7)}`))
      .json()
      .filter((record: { date: string }) => record.date === date);

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('stores a crew day in one call; a second batch for the day replaces it', async () => {
    const crew = [await addEmployee(context), await addEmployee(context), await addEmployee(context)];
    // createClient gives back the client's id, which the records below send as client_id.
    const site = await createClient(context, { name: 'Batch Site', status: 'in-progress' });
    const first = await call('POST', '/attendance/batch', {
      records: crew.map((worker) => ({
        employee_id: worker.id,
        date: '2025-03-10',
        status: 'Present',
        amount: 100,
        client_id: site,
        location: 'typed text is replaced by the client name',
        time_spend: 1,
      })),
    });
    expect(first.statusCode).toBe(200);
    // The answer follows the order in which the records were sent, so a caller can match them by
    // position.
    expect(first.json().map((record: { employee_id: number }) => record.employee_id)).toEqual(
      crew.map((worker) => worker.id),
    );
    expect(first.json()[0]).toMatchObject({ client_id: site, location: 'Batch Site', amount: 100 });

    // Names only two of the three workers. A batch replaces the days it lists and leaves others
    // alone, so the third worker's record must survive.
    const second = await call('POST', '/attendance/batch', {
      records: [
        { employee_id: crew[0]!.id, date: '2025-03-10', status: 'Absent', amount: 0, time_spend: 1 },
        // By name alone it still finds the one client of that name.
        { employee_id: crew[1]!.id, date: '2025-03-10', status: 'Half Day', location: 'Batch Site' },
      ],
    });
    expect(second.statusCode).toBe(200);
    const stored = await dayOf('2025-03-10');
    expect(stored).toHaveLength(3);
    // The list comes in id order, which here is the crew's order in the first batch. The first
    // worker loses the site because the new record gives neither client nor location; the third
    // keeps what the first batch stored.
    expect(
      stored.map((record: { status: string; client_id: number | null }) => [record.status, record.client_id]),
    ).toEqual([
      ['Absent', null],
      ['Half Day', site],
      ['Present', site],
    ]);
    // Replacing keeps the row and its id, as marking a single day again does.
    expect(stored[0].id).toBe(first.json()[0].id);
  });

  // Counts the cases so that each gets a day of its own, from 2025-04-01 to 2025-04-06.
  let failedCase = 0;
  // The faulty record is the last of three. Two valid ones precede it, so an implementation that
  // stored records one by one would leave those behind and fail the final check.
  it.each([
    ['a bad status', { status: 'Late' }, /^records\[2\]\.status: must be one of/],
    ['a date that is no day', { date: '2025-02-30' }, /^records\[2\]\.date: must be a real day/],
    ['a negative amount', { amount: -5 }, /^records\[2\]\.amount: must not be negative/],
    ['an unknown employee', { employee_id: 987654 }, /^records\[2\]\.employee_id: no such employee$/],
    ['an unknown client', { client_id: 987654 }, /^records\[2\]\.client_id: no such client$/],
    ['the same employee and day twice', { sameAsFirst: true }, /^records\[2\]\.date: .*records\[0\]/],
  ])('stores nothing when one record has %s, and names it', async (_label, change, detail) => {
    const crew = [await addEmployee(context), await addEmployee(context), await addEmployee(context)];
    // The flag is an instruction to the test, not a field of the API, so it is taken out before
    // the rest is spread into a record.
    const { sameAsFirst, ...fields } = change as { sameAsFirst?: boolean };
    const date = `2025-04-${String(++failedCase).padStart(2, '0')}`;
    // Only position 2 is altered. For the duplicate case it takes the first worker's id, which
    // with the shared date repeats records[0].
    const records = crew.map((worker, position) => ({
      employee_id: sameAsFirst && position === 2 ? crew[0]!.id : worker.id,
      date,
      status: 'Present',
      amount: 50,
      time_spend: 1,
      ...(position === 2 ? fields : {}),
    }));
    const answer = await call('POST', '/attendance/batch', { records });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toMatch(detail);
    // Narrows the check to this case's workers, so records of others on that day could not affect
    // it.
    const ours = new Set(crew.map((worker) => worker.id));
    expect(
      (await dayOf(date)).filter((record: { employee_id: number }) => ours.has(record.employee_id)),
    ).toEqual([]);
  });

  // The first case sends no payload at all, and must still be answered as a problem with records,
  // not as a server error.
  it.each([
    ['no body', undefined, /^records: /],
    ['an empty list', { records: [] }, /^records: must hold at least one record/],
    ['records that are not a list', { records: 'all' }, /^records: must be a list/],
  ])('refuses %s', async (_label, body, detail) => {
    const answer = await call('POST', '/attendance/batch', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toMatch(detail);
  });

  it('lists the open sites (onboard, in progress, completed in the last 60 days) and finds older ones by search', async () => {
    // A separate app is needed because the open list is compared in full: the in-progress Batch
    // Site created in the shared app would appear in it.
    const fresh = await createTestApp();
    try {
      const today = localToday();
      // Only completed clients get a completion date, counted back from today. The cast lets
      // status be passed as a plain string.
      const make = (name: string, status: string, daysAgo = 0) =>
        createClient(fresh, {
          name,
          status: status as never,
          completed_date: status === 'completed' ? addDays(today, -daysAgo) : null,
        });
      // These two straddle the limit: 60 days ago is still listed, 61 is not. The creation order
      // differs from the expected order, so the list cannot pass by returning rows as inserted.
      const recent = await make('Anand Villa', 'completed', 60);
      const old = await make('Apte Bungalow', 'completed', 61);
      const later = await make('Zeal Towers', 'in-progress');
      const first = await make('Bhosle House', 'onboard');
      // Without a search the parameter is left out entirely, which differs from sending an empty
      // one.
      const sites = (search?: string) =>
        fresh.app.inject({
          method: 'GET',
          url: '/api/clients/sites',
          query: search === undefined ? {} : { search },
          headers: fresh.auth,
        });
      const open = await sites();
      expect(open.statusCode).toBe(200);
      // Ordered by status first: onboard, in progress, completed. By name alone, Anand Villa would
      // lead.
      expect(open.json()).toEqual([
        { id: first, name: 'Bhosle House', status: 'onboard' },
        { id: later, name: 'Zeal Towers', status: 'in-progress' },
        { id: recent, name: 'Anand Villa', status: 'completed' },
      ]);
      // All four names contain an l, so a search also brings in the older completed site, placed
      // after the recent one.
      expect((await sites('l')).json().map((site: { id: number }) => site.id)).toEqual([
        first,
        later,
        recent,
        old,
      ]);
      // Lower-case text finds the capitalised name, so the search ignores case, unlike the exact
      // location filter of the attendance list.
      expect((await sites('bungalow')).json()).toEqual([
        { id: old, name: 'Apte Bungalow', status: 'completed' },
      ]);
      // Typed text is matched as it is, never as a pattern.
      expect((await sites('%')).json()).toEqual([]);
    } finally {
      // In a finally block so that the extra app is closed even when an expectation above fails.
      await fresh.close();
    }
  });
});
