/*
 * Checks how overtime hours are paid and which hours are accepted. The first test marks one day
 * with overtime and reads the resulting pay from the dashboard, the client analysis and the salary
 * export, then changes the pay settings twice and reads them again. It compares totals for the
 * whole business, so it relies on its worker being the first one with pay in a new database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';
import { createClient } from '../clients/clientFixtures';

describe('overtime', () => {
  let context: TestContext;
  // The default headers are looked up at each call, after beforeAll has filled the context.
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, headers = context.auth) =>
    context.app.inject({ method, url: `/api${url}`, headers, payload });

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('pays hours beyond the day at day rate ÷ 8 × 1.5, or at the rate the owner sets', async () => {
    const site = 'Overtime Site';
    // The client bears the same name as the attendance's location, which is how the day's cost
    // reaches the analysis of that site.
    await createClient(context, { name: site });
    const worker = await addEmployee(context, { rate: 800 });
    const marked = await call('POST', '/attendance', {
      employee_id: worker.id,
      date: '2026-12-10',
      status: 'Present',
      location: site,
      overtime_hours: 3,
    });
    expect(marked.json()).toMatchObject({ overtime_hours: 3 });

    // Collects the same pay from three separate answers, so a calculation that left overtime out
    // in one place would show up.
    const figures = async () => {
      const stats = (await call('GET', '/dashboard/stats')).json();
      const analysis = (
        await call('GET', `/dashboard/client-analysis?search=${encodeURIComponent(site)}`)
      ).json();
      const sheet = (await call('GET', '/exports/salaries?month=2026-12&format=json')).json();
      const row = sheet.rows.find((entry: { employee_id: number }) => entry.employee_id === worker.id);
      return {
        owed: stats.summary.remaining_salary,
        siteCost: analysis.items[0].salary_costs,
        salary: row.salary,
        overtime: row.overtime_pay,
      };
    };
    // 800 ÷ 8 × 1.5 = 150 an hour: 3 hours pay 450 on top of the day.
    expect(await figures()).toEqual({ owed: 1250, siteCost: 1250, salary: 1250, overtime: 450 });
    expect((await call('GET', '/pay-settings')).json()).toEqual({
      overtime_hourly_rate: null,
      overtime_multiplier: 1.5,
    });

    const office = await signInAs(context, 'office');
    const refused = await call(
      'PUT',
      '/pay-settings',
      { overtime_hourly_rate: 200, overtime_multiplier: 1.5 },
      office.headers,
    );
    // The office account may not change the rate; the same values sent with the default headers
    // are accepted next.
    expect(refused.statusCode).toBe(403);
    const set = await call('PUT', '/pay-settings', { overtime_hourly_rate: 200, overtime_multiplier: 1.5 });
    expect(set.json()).toEqual({ overtime_hourly_rate: 200, overtime_multiplier: 1.5 });
    // The attendance was marked before the rate changed, yet its 3 hours now pay 3 × 200 = 600,
    // and 800 + 600 = 1400. An hourly rate that is set wins over the multiplier, which is still
    // 1.5 here.
    expect(await figures()).toEqual({ owed: 1400, siteCost: 1400, salary: 1400, overtime: 600 });

    // Double time with no hourly rate: 800 ÷ 8 × 2 = 200 an hour as well.
    await call('PUT', '/pay-settings', { overtime_hourly_rate: null, overtime_multiplier: 2 });
    // The null takes the hourly rate away again, so the multiplier counts once more: 3 × 200 =
    // 600, the same sum by the other route.
    expect(await figures()).toEqual({ owed: 1400, siteCost: 1400, salary: 1400, overtime: 600 });
  });

  it('stores no overtime on an absence and refuses more than a day of it', async () => {
    const worker = await addEmployee(context);
    const absent = await call('POST', '/attendance', {
      employee_id: worker.id,
      date: '2026-12-11',
      status: 'Absent',
      overtime_hours: 2,
    });
    // The 2 hours sent are not refused but stored as 0, along with no time spent.
    expect(absent.json()).toMatchObject({ time_spend: 0, overtime_hours: 0 });
    const tooMany = await call('POST', '/attendance', {
      employee_id: worker.id,
      date: '2026-12-12',
      status: 'Present',
      overtime_hours: 25,
    });
    // 25 is the first whole number over the limit, and the message starts with the field it is
    // about.
    expect(tooMany.json().detail).toBe('overtime_hours: must be at most 24 hours');
  });
});
