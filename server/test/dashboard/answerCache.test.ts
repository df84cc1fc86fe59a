/*
 * Checks that kept dashboard answers are reused while the data stands still and replaced once it
 * changes. The first part compares the figures before and after writes, through the API and
 * straight to the database. The second watches the version counters and which of them a write
 * moves. The third, run only when TEST_DATABASE_URL is set, does the same across two app
 * instances, and the last drives `answerCache` alone with a made-up version. An answer is kept
 * under a version, so a moved version makes the next request compute anew.
 */
import { eq } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app';
import { wrapPostgres } from '../../src/db/database';
import { figureVersions } from '../../src/dashboard/figureVersions';
import { baseClient } from '../clients/clientFixtures';
import { fullDocument } from '../quotations/fullDocument';
import { createTestApp, testAdmin, type TestContext } from '../testApp';
import { localToday } from '../../src/dashboard/calendar';
import { answerCache } from '../../src/db/answerCache';
import { attendance, clients } from '../../src/db/schema';
import type { DashboardStats } from '../../../contract/records';

describe('dashboard answers after writes', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  const stats = async () => {
    const answer = await context.app.inject({
      method: 'GET',
      url: '/api/dashboard/stats',
      headers: context.auth,
    });
    expect(answer.statusCode).toBe(200);
    return answer.json<DashboardStats>();
  };
  // Fails on a status of 300 or above, so a write that did not happen cannot pass for a stale
  // figure. An empty body gives undefined, since parsing it as JSON would throw.
  const send = async (method: 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => {
    const answer = await context.app.inject({ method, url, headers: context.auth, payload });
    expect(answer.statusCode, answer.body).toBeLessThan(300);
    return answer.body ? answer.json() : undefined;
  };

  it('answers fresh figures after every kind of write through the API', async () => {
    // Asking before the first write gives the server an answer to keep; without it, the check
    // after the write could not catch a stale one.
    expect((await stats()).summary.outstanding_revenue).toBe(0);
    const client = await send('POST', '/api/clients', {
      name: 'Cache Villa',
      address: 'Kochi',
      start_date: localToday(),
      status: 'in-progress',
      total_days: 10,
      quotation_amount: 50_000,
    });
    expect((await stats()).summary).toMatchObject({ outstanding_revenue: 50_000, active_projects: 1 });

    const payment = await send('POST', `/api/clients/${client.id}/payments`, {
      date: localToday(),
      amount: 20_000,
      payment_mode: 'Cash',
    });
    const paid = await stats();
    expect(paid.summary.outstanding_revenue).toBe(30_000);
    // A payment dated today falls in the entry at index 5 of the trend.
    expect(paid.revenue_trend[5].income).toBe(20_000);

    await send('PUT', `/api/clients/${client.id}`, {
      name: 'Cache Villa',
      address: 'Kochi',
      start_date: localToday(),
      status: 'completed',
      completed_date: localToday(),
      total_days: 10,
      quotation_amount: 50_000,
    });
    expect((await stats()).summary.active_projects).toBe(0);

    await send('DELETE', `/api/clients/${client.id}/payments/${payment.id}`);
    // The client is completed by now and its 50,000 is outstanding again once the payment is gone.
    // Completion takes a client out of the active projects, not out of the money owed.
    expect((await stats()).summary.outstanding_revenue).toBe(50_000);
  });

  it('answers a fresh analysis page after a write', async () => {
    const page = async () => {
      const answer = await context.app.inject({
        method: 'GET',
        url: '/api/dashboard/client-analysis?page=1&limit=5&search=fresh',
        headers: context.auth,
      });
      return answer.json();
    };
    // Fills the cache for this exact page and search with an empty result. The search is in lower
    // case and still has to find "Fresh Paint House" below.
    expect((await page()).total).toBe(0);
    const client = await send('POST', '/api/clients', {
      name: 'Fresh Paint House',
      address: 'Kochi',
      start_date: localToday(),
      status: 'onboard',
      total_days: 3,
      quotation_amount: 9_000,
    });
    expect((await page()).items).toMatchObject([{ id: client.id, paid_amount: 0 }]);
    await send('POST', `/api/clients/${client.id}/expenses`, {
      title: 'Primer',
      amount: 1_500,
      date: localToday(),
    });
    // 9,000 - 1,500 = 7,500 although nothing has been paid: the profit is reckoned from the
    // quotation, not from the money received.
    expect((await page()).items[0]).toMatchObject({ material_expenses: 1_500, net_profit: 7_500 });
  });

  it('answers fresh figures after a write made straight to the database', async () => {
    const before = await stats();
    // Two requests with no write between them must agree, whether the second is kept or computed
    // again.
    expect(await stats()).toEqual(before);
    // This insert passes no route, so a cache cleared by the route handlers would miss it. The
    // checks below compare with `before` because clients of the earlier tests are still in the
    // database.
    await context.database.db.insert(clients).values({
      name: 'Straight In',
      address: 'Thrissur',
      status: 'onboard',
      startDate: localToday(),
      totalDays: 5,
      quotationAmount: 1_000,
    });
    const after = await stats();
    expect(after.summary.outstanding_revenue).toBe(before.summary.outstanding_revenue + 1_000);
    expect(after.project_distribution[0].value).toBe(before.project_distribution[0].value + 1);
  });
});

describe('the versions the figures are kept under', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());
  // Unlike the helper of the same name above, this one returns the bare response, so the tests
  // check the status themselves.
  const send = (method: 'POST' | 'PUT', url: string, payload?: object) =>
    context.app.inject({ method, url, headers: context.auth, payload });
  /** The figures whose counter moved since `before`. */
  const moved = async (before: Record<string, string>) =>
    Object.entries(await figureVersions(context.database.db))
      .filter(([name, version]) => before[name] !== version)
      .map(([name]) => name)
      .sort();

  it('move only with a write that changes their own figure', async () => {
    // `before` is taken again ahead of each step; otherwise the counters moved by one step would
    // show up in the next.
    let before = await figureVersions(context.database.db);
    const signIn = await context.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username: testAdmin.username, password: testAdmin.password },
    });
    expect(signIn.statusCode).toBe(200);
    expect(
      (await send('POST', '/api/materials/entry', { part_name: 'Paint', brand_name: 'A' })).statusCode,
    ).toBe(200);
    expect((await send('POST', '/api/quotations/', fullDocument())).statusCode).toBe(201);
    const employee = await send('POST', '/api/employees', {
      name: 'Version Mover',
      role: 'Helper',
      contact: '9000000001',
      rate: 700,
    });
    expect(employee.statusCode).toBe(201);
    // Signing in and adding a material, a quotation and an employee all write data that no figure
    // uses. A counter moved here would throw away kept answers for nothing.
    expect(await moved(before)).toEqual([]);

    // A day worked at a site not in progress: what is owed, nothing else.
    before = await figureVersions(context.database.db);
    // The location matches no client, so no site gains a day, but the employee has earned pay for
    // it.
    await context.database.db.insert(attendance).values({
      employeeId: employee.json().id,
      date: localToday(),
      status: 'Present',
      location: 'Nowhere Yet',
    });
    expect(await moved(before)).toEqual(['remaining_salary']);

    // A site in progress: the totals and the open sites; its first day there moves the open sites only.
    before = await figureVersions(context.database.db);
    const site = await send('POST', '/api/clients', {
      ...baseClient,
      name: 'Counter House',
      status: 'in-progress',
      quotation_amount: 5_000,
    });
    expect(await moved(before)).toEqual(['client_totals', 'open_sites']);
    before = await figureVersions(context.database.db);
    // Changes only the place of the day already recorded. The pay owed stays the same, so
    // `remaining_salary` must not move, while the site gains its first day by name.
    await context.database.db
      .update(attendance)
      .set({ location: 'Counter House' })
      .where(eq(attendance.employeeId, employee.json().id));
    expect(await moved(before)).toEqual(['open_sites']);

    before = await figureVersions(context.database.db);
    expect(
      (
        await send('POST', `/api/clients/${site.json().id}/expenses`, {
          title: 'Primer',
          amount: 300,
          date: localToday(),
        })
      ).statusCode,
    ).toBe(201);
    // An expense counts in the trend; it changes neither what clients owe nor the days at the open
    // sites.
    expect(await moved(before)).toEqual(['revenue_trend']);
  });
});

// Two app instances with their own connections stand for two server processes on one PostgreSQL.
describe.skipIf(!process.env.TEST_DATABASE_URL)('kept figures with several servers', () => {
  it('answers on one server the payment taken on the other', async () => {
    const first = await createTestApp();
    // Opens further connections to the database of the first app. The url is taken as present
    // because the block is skipped without TEST_DATABASE_URL.
    const otherHandle = wrapPostgres(first.database.url!);
    const second = await buildApp({ database: otherHandle, settings: first.settings });
    await second.ready();
    try {
      // Both instances share settings and database, so the sign-in of the first is used on the
      // second as well.
      const stats = async (app: typeof first.app) =>
        (
          await app.inject({ method: 'GET', url: '/api/dashboard/stats', headers: first.auth })
        ).json<DashboardStats>();
      const client = await first.app.inject({
        method: 'POST',
        url: '/api/clients',
        headers: first.auth,
        payload: { ...baseClient, name: 'Two Servers', status: 'in-progress', quotation_amount: 10_000 },
      });
      expect(client.statusCode, client.body).toBe(201);
      expect((await stats(first.app)).summary.outstanding_revenue).toBe(10_000);
      // Both servers are asked before the payment, so each has had the chance to keep 10,000 as
      // its answer.
      expect((await stats(second)).summary.outstanding_revenue).toBe(10_000);
      const paid = await second.inject({
        method: 'POST',
        url: `/api/clients/${client.json().id}/payments`,
        headers: first.auth,
        payload: { date: localToday(), amount: 4_000, payment_mode: 'Cash' },
      });
      expect(paid.statusCode).toBe(201);
      // The first server took no part in the payment and can learn of it only through the shared
      // database: 10,000 - 4,000 = 6,000.
      expect((await stats(first.app)).summary.outstanding_revenue).toBe(6_000);
    } finally {
      // The second app closes before the connections it works on, and the first goes last. Being
      // in `finally`, this also happens when an expectation fails.
      await second.close();
      await otherHandle.close();
      await first.close();
    }
  });
});

describe('answerCache', () => {
  // A version that the test changes by hand, and a log of the computations that really ran.
  const source = () => {
    const state = { version: 'v1', computed: [] as string[] };
    return { state, dataVersion: async () => state.version };
  };
  // The value returned is the length of the log, so it tells which run an answer came from: 1 for
  // the first computation, 2 for the second. The run is logged before it may fail, so failed runs
  // count too.
  const computing =
    (state: { version: string; computed: string[] }, key: string, fail = false) =>
    async () => {
      state.computed.push(`${key} ${state.version}`);
      if (fail) throw new Error('database gone');
      return state.computed.length;
    };

  it('computes once per key and data version, sharing a computation under way', async () => {
    const { state, dataVersion } = source();
    const cached = answerCache<number>(dataVersion, 10);
    // Both requests start before either has finished. If they did not share the computation, the
    // second would answer 2.
    const [first, second] = await Promise.all([
      cached('a', computing(state, 'a')),
      cached('a', computing(state, 'a')),
    ]);
    expect([first, second]).toEqual([1, 1]);
    expect(await cached('a', computing(state, 'a'))).toBe(1);
    expect(await cached('b', computing(state, 'b'))).toBe(2);
    state.version = 'v2';
    // The version applies to the whole cache, so the new one outdates both keys: "a" is computed
    // as run 3 and "b" as run 4.
    expect(await cached('a', computing(state, 'a'))).toBe(3);
    expect(await cached('b', computing(state, 'b'))).toBe(4);
    expect(state.computed).toEqual(['a v1', 'b v1', 'a v2', 'b v2']);
  });

  it('lets the least recently used answer go when full', async () => {
    const { state, dataVersion } = source();
    // With room for two, "a" and "b" fill the cache. Asking for "a" again leaves "b" as the least
    // recently used, so "c" pushes "b" out. "a" is still answered from the cache, and "b" has to
    // be computed a second time. Dropping the oldest entry regardless of use would have lost "a"
    // instead.
    const cached = answerCache<number>(dataVersion, 2);
    await cached('a', computing(state, 'a'));
    await cached('b', computing(state, 'b'));
    await cached('a', computing(state, 'a'));
    await cached('c', computing(state, 'c'));
    await cached('a', computing(state, 'a'));
    await cached('b', computing(state, 'b'));
    expect(state.computed).toEqual(['a v1', 'b v1', 'c v1', 'b v1']);
  });

  it('keeps no failed computation', async () => {
    const { state, dataVersion } = source();
    const cached = answerCache<number>(dataVersion, 10);
    await expect(cached('a', computing(state, 'a', true))).rejects.toThrow('database gone');
    // The answer is 2 because the failed run was logged as the first. Had the rejected promise
    // been kept, this call under the same key and version would fail as well.
    expect(await cached('a', computing(state, 'a'))).toBe(2);
  });
});
