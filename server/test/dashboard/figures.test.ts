import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { clientAnalysis } from '../../src/dashboard/clientAnalysis';
import { dashboardStats } from '../../src/dashboard/dashboardStats';
import { workDistribution } from '../../src/dashboard/workDistribution';
import { dashboardFixture, mehtaTerrace, sharmaVilla } from './fixture';
import { insertFixture, type FixtureIds } from './insertFixture';
import { owedBySheet, sheetBalance } from './salarySheet';

// Every expected figure below is worked out by hand from fixture.ts with today = 2024-06-15.
const today = '2024-06-15';
const fixture = dashboardFixture(today);

let context: TestContext;
let ids: FixtureIds;

beforeAll(async () => {
  context = await createTestApp();
  ids = await insertFixture(context.database.db, fixture);
});
afterAll(() => context.close());

describe('dashboard stats', () => {
  it('answers every figure of the fixture', async () => {
    const stats = await dashboardStats(context.database.db, today);
    expect(stats.summary).toEqual({
      // Sharma 100000 - 60000, Joshi 80000 - 0; Mehta and Kapoor are overpaid and owe nothing.
      outstanding_revenue: 120000,
      // Ravi: May 4000 - (500 + 1000) + June 3 x 1000 - 200 = 5300;
      // Sunil: May 1 x 800 + June (1.5 x 800 - 400 - 1000) = 600, the June shortfall set off;
      // Arun: April -700 + May 600 = -100, an overpaid employee adds nothing.
      remaining_salary: 5900,
      active_projects: 2,
      invoiced_not_received: 0,
    });
    expect(stats.revenue_trend).toEqual([
      { name: 'Jan', income: 0, expenses: 0 },
      { name: 'Feb', income: 0, expenses: 0 },
      { name: 'Mar', income: 30000, expenses: 32000 },
      // Arun's payment is dated April (it counts for April's salary too).
      { name: 'Apr', income: 55000, expenses: 700 },
      // Paint 12000 + attendance amount 500.
      { name: 'May', income: 40000, expenses: 12500 },
      // Putty 3000.50 + attendance 200 + 100 + 300 + payments dated June 1000 + 1000.
      { name: 'Jun', income: 20000, expenses: 5600.5 },
    ]);
    expect(stats.project_distribution).toEqual([
      { name: 'Onboard', value: 1, color: '#3b82f6' },
      { name: 'In Progress', value: 2, color: '#f97316' },
      { name: 'Completed', value: 1, color: '#22c55e' },
    ]);
    expect(stats.project_health).toEqual([
      // Oldest start first. Mehta: four distinct days worked there against 3 estimated.
      {
        id: ids.clients.mehta,
        name: mehtaTerrace,
        total_amount: 50000,
        paid: 55000,
        remaining_amount: -5000,
        days_required: 3,
        days_used: 4,
      },
      // Sharma: five attendance rows on four days (two employees on May 2; the absent day counts).
      {
        id: ids.clients.sharma,
        name: sharmaVilla,
        total_amount: 100000,
        paid: 60000,
        remaining_amount: 40000,
        days_required: 20,
        days_used: 4,
      },
    ]);
  });

  it('counts the remaining salary exactly as the salary sheet would', async () => {
    const stats = await dashboardStats(context.database.db, today);
    expect(stats.summary.remaining_salary).toBe(owedBySheet(fixture));
    // The sheet's own month rows for the cases that matter: a stored record's amount stands,
    // an employee without daily pay is paid 800, a payment counts for its month, not its date.
    expect(sheetBalance(fixture, 'ravi', '2024-05')).toBe(2500);
    expect(sheetBalance(fixture, 'sunil', '2024-05')).toBe(800);
    expect(sheetBalance(fixture, 'ravi', '2024-06')).toBe(2800);
    expect(sheetBalance(fixture, 'sunil', '2024-06')).toBe(-200);
  });

  it('carries the six months back across the year end', async () => {
    const stats = await dashboardStats(context.database.db, '2024-02-10');
    expect(stats.revenue_trend).toEqual([
      { name: 'Sep', income: 0, expenses: 0 },
      { name: 'Oct', income: 0, expenses: 0 },
      { name: 'Nov', income: 5000, expenses: 0 },
      { name: 'Dec', income: 0, expenses: 0 },
      { name: 'Jan', income: 0, expenses: 0 },
      { name: 'Feb', income: 0, expenses: 0 },
    ]);
  });
});

describe('employee work distribution', () => {
  it.each([
    [
      'ravi',
      undefined,
      [
        { client: mehtaTerrace, days: 3.5 },
        { client: sharmaVilla, days: 2.5 },
      ],
    ],
    // A tie is ordered by name.
    [
      'ravi',
      '2024-05',
      [
        { client: mehtaTerrace, days: 1.5 },
        { client: sharmaVilla, days: 1.5 },
      ],
    ],
    [
      'ravi',
      '2024-06',
      [
        { client: mehtaTerrace, days: 2 },
        { client: sharmaVilla, days: 1 },
      ],
    ],
    // The day without a site is left out.
    ['sunil', '2024-06', [{ client: mehtaTerrace, days: 0.5 }]],
    // Only an absent day without a site: nothing to show.
    ['arun', '2024-06', []],
    ['arun', '2024-01', []],
  ] as const)('%s in %s', async (employee, month, expected) => {
    expect(await workDistribution(context.database.db, ids.employees[employee], month)).toEqual(expected);
  });
});

describe('client analysis', () => {
  const joshi = {
    name: 'Joshi Office',
    status: 'onboard',
    start_date: '2024-07-01',
    total_quote: 80000,
    paid_amount: 0,
    remaining_balance: 80000,
    material_expenses: 0,
    salary_costs: 0,
    total_expenses: 0,
    net_profit: 80000,
    man_days: 0,
    // Starts next month: no negative duration.
    duration_days: 0,
    contributions: [],
  };
  const kapoor = {
    name: 'Kapoor Flat',
    status: 'completed',
    start_date: '2024-03-01',
    total_quote: 30000,
    paid_amount: 35000,
    remaining_balance: -5000,
    material_expenses: 32000,
    salary_costs: 0,
    total_expenses: 32000,
    net_profit: -2000,
    man_days: 0,
    // 1 March to its completion on 15 April.
    duration_days: 45,
    contributions: [],
  };
  const mehta = {
    name: mehtaTerrace,
    status: 'in-progress',
    start_date: '2024-04-10',
    total_quote: 50000,
    paid_amount: 55000,
    remaining_balance: -5000,
    material_expenses: 0,
    // Ravi May 1.5 x 1200 (the month's salary record) + June 2 x 1000; Arun 1 x 600; Sunil 0.5 x 800.
    salary_costs: 4800,
    total_expenses: 4800,
    net_profit: 45200,
    man_days: 5,
    // 10 April to today.
    duration_days: 66,
    contributions: [
      { name: 'Ravi Kumar', role: 'Permanent', days_worked: 3.5, cost_to_company: 3800 },
      { name: 'Arun Pillai', role: 'Temporary', days_worked: 1, cost_to_company: 600 },
      { name: 'Sunil Das', role: 'Helper', days_worked: 0.5, cost_to_company: 400 },
    ],
  };
  const sharma = {
    name: sharmaVilla,
    status: 'in-progress',
    start_date: '2024-05-02',
    total_quote: 100000,
    paid_amount: 60000,
    remaining_balance: 40000,
    material_expenses: 15000.5,
    // Ravi May (1 + 0.5) x 1200 + June 1 x 1000 = 2800, the absent day costs nothing; Sunil 1 x 800.
    salary_costs: 3600,
    total_expenses: 18600.5,
    net_profit: 81399.5,
    man_days: 3.5,
    duration_days: 44,
    contributions: [
      { name: 'Ravi Kumar', role: 'Permanent', days_worked: 2.5, cost_to_company: 2800 },
      { name: 'Sunil Das', role: 'Helper', days_worked: 1, cost_to_company: 800 },
    ],
  };

  it('answers every figure of every client, newest first, on one page without a limit', async () => {
    const answer = await clientAnalysis(context.database.db, { page: 1, search: '', today });
    expect(answer).toEqual({
      items: [
        { id: ids.clients.joshi, ...joshi },
        { id: ids.clients.kapoor, ...kapoor },
        { id: ids.clients.mehta, ...mehta },
        { id: ids.clients.sharma, ...sharma },
      ],
      total: 4,
      total_pages: 1,
      page: 1,
      limit: 4,
    });
  });

  it.each([
    [{ page: 1, limit: 2, search: '' }, ['Joshi Office', 'Kapoor Flat'], 4, 2],
    [{ page: 2, limit: 2, search: '' }, [mehtaTerrace, sharmaVilla], 4, 2],
    [{ page: 3, limit: 2, search: '' }, [], 4, 2],
    [{ page: 1, limit: 3, search: '' }, ['Joshi Office', 'Kapoor Flat', mehtaTerrace], 4, 2],
    // Any part of the name, in any letter case.
    [{ page: 1, limit: 2, search: 'SH' }, ['Joshi Office', sharmaVilla], 2, 1],
    [{ page: 1, limit: 2, search: 'terr' }, [mehtaTerrace], 1, 1],
    // Wildcard characters are plain text, not patterns.
    [{ page: 1, limit: 2, search: '%' }, [], 0, 1],
    [{ page: 1, limit: 2, search: '_' }, [], 0, 1],
  ])('pages and searches: %o', async (query, names, total, totalPages) => {
    const answer = await clientAnalysis(context.database.db, { ...query, today });
    expect(answer.items.map((item) => item.name)).toEqual(names);
    expect(answer.total).toBe(total);
    expect(answer.total_pages).toBe(totalPages);
  });

  it('keeps the figures of a client the same on any page', async () => {
    const second = await clientAnalysis(context.database.db, { page: 2, limit: 2, search: '', today });
    expect(second.items).toEqual([
      { id: ids.clients.mehta, ...mehta },
      { id: ids.clients.sharma, ...sharma },
    ]);
  });
});
