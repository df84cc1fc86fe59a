/*
 * Checks that a client's attendance, days used and salary costs stay with it when its name
 * changes. Attendance can point to a client by id or, for some rows, by name alone, so the tests
 * write both kinds and compare what the attendance and dashboard routes answer before and after
 * the rename. A second case covers a name that two clients share, where the name alone cannot tell
 * whose day it is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';
import { baseClient, createClient } from './clientFixtures';
import { attendance } from '../../src/db/schema';

describe('renaming a client', () => {
  let context: TestContext;
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  // Gathers what four requests say about one client, so a single comparison before and after
  // covers them all. The client must be in each dashboard answer, or reading its figures throws.
  const history = async (clientId: number) => {
    const logs = (await call('GET', `/attendance?client_id=${clientId}`)).json();
    type Figures = { id: number; man_days: number; salary_costs: number; days_used: number };
    const find = (items: Figures[]) => items.find((item) => item.id === clientId)!;
    // The analysis is read both with a limit and without one, and the two answers must agree.
    const paged = find((await call('GET', '/dashboard/client-analysis?limit=10')).json().items);
    const whole = find((await call('GET', '/dashboard/client-analysis')).json().items);
    const health = find((await call('GET', '/dashboard/stats')).json().project_health);
    return {
      logs: logs.map((log: { date: string; location: string }) => [log.date, log.location]),
      paged: [paged.man_days, paged.salary_costs],
      whole: [whole.man_days, whole.salary_costs],
      daysUsed: health.days_used,
    };
  };

  it('keeps its attendance, work logs, days used and salary costs, also for days kept by name', async () => {
    const worker = await addEmployee(context, { rate: 1000 });
    const fields = { ...baseClient, name: 'Kulkarni Bungalow', status: 'in-progress' as const };
    const site = await createClient(context, fields);
    // Together with the row inserted below, these make 3 days: 1.5 from the time spent, 0.5 for
    // the half day without a time, and 1 for the day kept by name.
    await call('POST', '/attendance/batch', {
      records: [
        { employee_id: worker.id, date: '2025-05-05', status: 'Present', client_id: site, time_spend: 1.5 },
        { employee_id: worker.id, date: '2025-05-06', status: 'Half Day', client_id: site },
      ],
    });
    // A day from before sites were kept by id: its name alone links it.
    await context.database.db.insert(attendance).values({
      employeeId: worker.id,
      date: '2025-05-07',
      status: 'Present',
      location: 'Kulkarni Bungalow',
      timeSpend: 1,
    });
    // The salary's rate differs from the worker's own 1000 on purpose. The expected cost is 3 ×
    // 1200 = 3600, where the worker's rate would give 3000.
    await call('POST', '/salaries', {
      employee_id: worker.id,
      month: '2025-05',
      amount: 0,
      rate: 1200,
      present_days: 3,
      advance: 0,
      balance: 0,
    });
    const before = await history(site);
    expect(before).toEqual({
      logs: [
        ['2025-05-05', 'Kulkarni Bungalow'],
        ['2025-05-06', 'Kulkarni Bungalow'],
        ['2025-05-07', 'Kulkarni Bungalow'],
      ],
      paged: [3, 3600],
      whole: [3, 3600],
      daysUsed: 3,
    });

    // Sends the same fields again with only the name changed, so any other difference in the
    // history comes from the rename.
    const renamed = await call('PUT', `/clients/${site}`, { ...fields, name: 'Kulkarni Heights' });
    expect(renamed.statusCode).toBe(200);
    const after = await history(site);
    // Dates and figures must be exactly as before, and only the location shown in the logs follows
    // the new name.
    expect(after).toEqual({
      ...before,
      logs: before.logs.map(([date]: string[]) => [date, 'Kulkarni Heights']),
    });
    // Nothing may be left under the old name, the day without a client id included.
    const old = (await call('GET', '/attendance?location=Kulkarni%20Bungalow')).json();
    expect(old).toEqual([]);
  });

  it('leaves days kept under a name two clients share with that name', async () => {
    const worker = await addEmployee(context);
    const one = await createClient(context, { name: 'Twin Plots' });
    const two = await createClient(context, { name: 'Twin Plots' });
    await context.database.db.insert(attendance).values({
      employeeId: worker.id,
      date: '2025-06-02',
      status: 'Present',
      location: 'Twin Plots',
      timeSpend: 1,
    });
    // From here on only the second client bears the name 'Twin Plots', so the day must be found
    // there and not move along with the first.
    await call('PUT', `/clients/${one}`, { ...baseClient, name: 'Twin Plots East' });
    expect((await call('GET', `/attendance?client_id=${one}`)).json()).toEqual([]);
    expect((await call('GET', `/attendance?client_id=${two}`)).json()).toHaveLength(1);
  });
});
