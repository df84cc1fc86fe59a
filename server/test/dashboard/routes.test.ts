/*
 * Exercises the three dashboard routes through the app: who may ask, what an empty business gets,
 * which query values are refused and whether real records give the right figures. The blocks share
 * one database and depend on their order, as the zeros hold only before the later blocks insert an
 * employee and then the full fixture. For real records the expected values come from calling the
 * dashboard functions directly, so that block checks how the routes pass values on and not the
 * arithmetic itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { clientAnalysis } from '../../src/dashboard/clientAnalysis';
import { dashboardStats } from '../../src/dashboard/dashboardStats';
import { workDistribution } from '../../src/dashboard/workDistribution';
import { localToday } from '../../src/dashboard/calendar';
import { employees } from '../../src/db/schema';
import { dashboardFixture } from './fixture';
import { insertFixture } from './insertFixture';

let context: TestContext;

beforeAll(async () => {
  context = await createTestApp();
});
afterAll(() => context.close());

/**
 * The default headers are read at each call, after beforeAll has set the context. Passing an empty
 * object replaces them and makes the request anonymous.
 */
const get = (url: string, headers: Record<string, string> = context.auth) =>
  context.app.inject({ method: 'GET', url, headers });

describe('dashboard routes on an empty business', () => {
  it.each([
    '/api/dashboard/stats',
    '/api/dashboard/client-analysis',
    '/api/dashboard/employee-work-distribution',
  ])('%s needs a signed-in user', async (url) => {
    expect((await get(url, {})).statusCode).toBe(401);
  });

  it('answers zeros, six empty months ending with this one and three empty slices', async () => {
    const answer = await get('/api/dashboard/stats');
    expect(answer.statusCode).toBe(200);
    const stats = answer.json();
    expect(stats.summary).toEqual({
      outstanding_revenue: 0,
      remaining_salary: 0,
      active_projects: 0,
      invoiced_not_received: 0,
    });
    expect(stats.revenue_trend).toHaveLength(6);
    expect(
      stats.revenue_trend.every((p: { income: number; expenses: number }) => !p.income && !p.expenses),
    ).toBe(true);
    // The trend labels months by their short English name, such as Mar, and the current month has
    // to be the last of the six.
    const thisMonth = new Date().toLocaleString('en-US', { month: 'short' });
    expect(stats.revenue_trend[5].name).toBe(thisMonth);
    expect(stats.project_distribution.map((s: { value: number }) => s.value)).toEqual([0, 0, 0]);
    expect(stats.project_health).toEqual([]);
  });

  it('answers an empty analysis as one empty page', async () => {
    const answer = await get('/api/dashboard/client-analysis?page=1&limit=2&search=');
    expect(answer.json()).toEqual({ items: [], total: 0, total_pages: 1, page: 1, limit: 2 });
    // Values left empty are values left out.
    const bare = await get('/api/dashboard/client-analysis?page=&limit=&search=');
    // With no limit given and nothing found, the answer reports a limit of 1, and total_pages
    // stays at 1 instead of dropping to 0.
    expect(bare.json()).toEqual({ items: [], total: 0, total_pages: 1, page: 1, limit: 1 });
  });
});

describe('bad query values', () => {
  let employeeId: number;
  beforeAll(async () => {
    // Inserted directly, with no attendance, so a valid query for this employee answers an empty
    // list with status 200.
    const [row] = await context.database.db
      .insert(employees)
      .values({ name: 'Query Tester', role: 'Helper', contact: '9000000000', rate: 700 })
      .returning({ id: employees.id });
    employeeId = row.id;
  });

  it('accepts a known employee with or without a month', async () => {
    for (const query of [
      `employee_id=${employeeId}`,
      `employee_id=${employeeId}&month=2024-05`,
      `employee_id=${employeeId}&month=`,
    ]) {
      const answer = await get(`/api/dashboard/employee-work-distribution?${query}`);
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual([]);
    }
  });

  it.each([
    ['employee-work-distribution', '', /^employee_id: /],
    ['employee-work-distribution', 'employee_id=abc', /^employee_id: must be a positive whole number/],
    ['employee-work-distribution', 'employee_id=0', /^employee_id: /],
    ['employee-work-distribution', 'employee_id=1.5', /^employee_id: /],
    ['employee-work-distribution', 'employee_id=999999', /^employee_id: no employee has the id 999999/],
    ['employee-work-distribution', 'employee_id=1&month=2024-13', /^month: must be a month written YYYY-MM/],
    ['employee-work-distribution', 'employee_id=1&month=2024-5', /^month: /],
    ['employee-work-distribution', 'employee_id=1&month=0000-01', /^month: .*from 1900 to 9999$/],
    ['client-analysis', 'page=0', /^page: must be a positive whole number/],
    ['client-analysis', 'page=-1', /^page: /],
    ['client-analysis', 'page=two', /^page: /],
    ['client-analysis', 'limit=0', /^limit: /],
    ['client-analysis', 'limit=2.5', /^limit: /],
    ['client-analysis', 'limit=1001', /^limit: must be at most 1000/],
    ['client-analysis', 'page=1&page=2', /^page: /],
  ])('%s?%s answers 400', async (route, query, detail) => {
    // Each detail pattern is anchored at its start, so the message must open with the name of the
    // value at fault. The cases include limits just out of range, such as 1001 against a maximum
    // of 1000, a well-formed id that no employee has, and a page given twice, which reaches the
    // route as an array.
    const answer = await get(`/api/dashboard/${route}?${query}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toMatch(detail);
  });
});

describe('dashboard routes over real records', () => {
  it('answer the figures of today', async () => {
    const today = localToday();
    // Gives back the new ids by fixture key, which is how Ravi's row is found for the query below.
    const ids = await insertFixture(context.database.db, dashboardFixture(today));
    const db = context.database.db;

    expect((await get('/api/dashboard/stats')).json()).toEqual(await dashboardStats(db, today));
    expect(
      (await get(`/api/dashboard/employee-work-distribution?employee_id=${ids.employees.ravi}`)).json(),
    ).toEqual(await workDistribution(db, ids.employees.ravi, undefined));
    // The search arrives as the letter a with a space on either side and must act like a plain a,
    // so the route has to trim it. Two pages at two per page mean three or four clients match.
    const analysis = await get('/api/dashboard/client-analysis?page=2&limit=2&search=%20a%20');
    expect(analysis.json()).toEqual(await clientAnalysis(db, { page: 2, limit: 2, search: 'a', today }));
    expect(analysis.json().total_pages).toBe(2);
  });
});
