/*
 * Checks pay when an employee's rate changes within a month or between months, through the HTTP
 * API of one test app. A case adds an employee, dates new rates with PUT calls and posts the
 * worked days as one attendance batch. The pay is then read from three places that must agree: the
 * dashboard's remaining salary, the site's salary cost and the periods returned with a saved
 * salary. The cases share a database, so the remaining salary is compared with an earlier reading
 * and each costed case has its own site.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';
import { createClient } from '../clients/clientFixtures';

// Worked by hand: each period's days times its rate, added up.
describe('pay over rate periods', () => {
  let context: TestContext;
  const call = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  /** Marks days: a number is that many days present, 'H' a half day, 'A' an absence. */
  async function work(employeeId: number, site: string, days: Record<string, number | 'H' | 'A'>) {
    // A number goes out as Present with that many days, so 1.5 is a day and a half. Both letters
    // send time_spend 1 and leave it to the server to count the status as half a day or none.
    const records = Object.entries(days).map(([date, mark]) => ({
      employee_id: employeeId,
      date,
      location: site,
      status: mark === 'H' ? 'Half Day' : mark === 'A' ? 'Absent' : 'Present',
      time_spend: typeof mark === 'number' ? mark : 1,
    }));
    const saved = await call('POST', '/attendance/batch', { records });
    expect(saved.statusCode).toBe(200);
  }

  // Both ends count, hence the + 1: from 10 to 12 gives three dates, the 10th, 11th and 12th.
  const range = (month: string, from: number, to: number, mark: number | 'H' | 'A' = 1) =>
    Object.fromEntries(
      Array.from({ length: to - from + 1 }, (_, index) => [
        `${month}-${String(from + index).padStart(2, '0')}`,
        mark,
      ]),
    );

  const remaining = async () => (await call('GET', '/dashboard/stats')).json().summary.remaining_salary;
  // Takes the first hit of the search, so the site's name must not match another client in this
  // database.
  const siteCost = async (site: string) => {
    const page = (await call('GET', `/dashboard/client-analysis?search=${encodeURIComponent(site)}`)).json();
    return page.items[0].salary_costs;
  };

  it('pays a raise from the 16th as 10.5 days at 1,000 and 13.5 days at 1,100', async () => {
    const site = 'Rate Two Site';
    await createClient(context, { name: site });
    const worker = await addEmployee(context, { rate: 1000 });
    const raised = await call('PUT', `/employees/${worker.id}`, { rate: 1100, rate_from: '2026-12-16' });
    expect(raised.json()).toMatchObject({ rate: 1100 });
    expect(raised.json().rates).toEqual([
      { rate: 1000, valid_from: '1900-01-01' },
      { rate: 1100, valid_from: '2026-12-16' },
    ]);

    // Read before any day is marked, so the later difference is this worker's pay alone.
    const before = await remaining();
    // 1st–15th: nine full days, three half days (10.5); 16th–31st: twelve days and one of 1.5 (13.5).
    await work(worker.id, site, {
      ...range('2026-12', 1, 9),
      ...range('2026-12', 10, 12, 'H'),
      ...range('2026-12', 13, 15, 'A'),
      ...range('2026-12', 16, 27),
      '2026-12-28': 1.5,
      ...range('2026-12', 29, 31, 'A'),
      // November is all at the old rate.
      ...range('2026-11', 2, 3),
    });
    // December is 10.5 × 1,000 + 13.5 × 1,100 = 10,500 + 14,850 = 25,350; the two November days
    // add 2,000.
    expect((await remaining()) - before).toBe(25350 + 2000);
    expect(await siteCost(site)).toBe(25350 + 2000);

    // The request carries only the month's totals: 10.5 + 13.5 = 24 days and the rate in force at
    // its end. The split into periods is the server's work.
    const saved = await call('POST', '/salaries', {
      employee_id: worker.id,
      month: '2026-12',
      amount: 25350,
      rate: 1100,
      present_days: 24,
      advance: 0,
      balance: 25350,
    });
    expect(saved.json().periods).toEqual([
      { from: '2026-12-01', to: '2026-12-15', rate: 1000, days: 10.5, amount: 10500 },
      { from: '2026-12-16', to: '2026-12-31', rate: 1100, days: 13.5, amount: 14850 },
    ]);
    // With the record saved the figures still agree.
    expect((await remaining()) - before).toBe(25350 + 2000);
    expect(await siteCost(site)).toBe(25350 + 2000);
  });

  it('pays three periods, one starting on the 1st and one on the last day', async () => {
    const site = 'Rate Three Site';
    await createClient(context, { name: site });
    const worker = await addEmployee(context, { rate: 700 });
    // Starting on the 1st, this rate leaves no November day at 700, so the saved month must not
    // show a period for it.
    await call('PUT', `/employees/${worker.id}`, { rate: 800, rate_from: '2026-11-01' });
    await call('PUT', `/employees/${worker.id}`, { rate: 900, rate_from: '2026-11-10' });
    // The 30th is November's last day, which makes a period that starts and ends on the same date.
    await call('PUT', `/employees/${worker.id}`, { rate: 1000, rate_from: '2026-11-30' });

    const before = await remaining();
    // 1st–9th: 4 + 0.5 = 4.5 at 800 (3,600); 10th–29th: 5 at 900 (4,500); 30th: 1 at 1,000.
    await work(worker.id, site, {
      ...range('2026-10', 30, 31),
      ...range('2026-11', 1, 4),
      '2026-11-09': 'H',
      ...range('2026-11', 10, 14),
      '2026-11-30': 1,
    });
    // October keeps 700: 2 × 700.
    expect((await remaining()) - before).toBe(3600 + 4500 + 1000 + 1400);
    expect(await siteCost(site)).toBe(3600 + 4500 + 1000 + 1400);

    // Only November counts here: 4.5 + 5 + 1 = 10.5 days and 3,600 + 4,500 + 1,000 = 9,100,
    // without October's 1,400.
    const saved = await call('POST', '/salaries', {
      employee_id: worker.id,
      month: '2026-11',
      amount: 9100,
      rate: 1000,
      present_days: 10.5,
      advance: 0,
      balance: 9100,
    });
    expect(saved.json().periods).toEqual([
      { from: '2026-11-01', to: '2026-11-09', rate: 800, days: 4.5, amount: 3600 },
      { from: '2026-11-10', to: '2026-11-29', rate: 900, days: 5, amount: 4500 },
      { from: '2026-11-30', to: '2026-11-30', rate: 1000, days: 1, amount: 1000 },
    ]);
  });

  it('corrects the rate in force without a day, and refuses a start day with no rate', async () => {
    const worker = await addEmployee(context, { rate: 600 });
    // Without rate_from the entry in force is overwritten: the list keeps one rate and the 600 is
    // gone.
    const corrected = (await call('PUT', `/employees/${worker.id}`, { rate: 650 })).json();
    expect(corrected).toMatchObject({ rate: 650, rates: [{ rate: 650, valid_from: '1900-01-01' }] });
    const refused = await call('PUT', `/employees/${worker.id}`, { rate_from: '2026-12-01' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().detail).toBe('rate: is required with rate_from');
    // 30 February is written in the right form, so only a check against the calendar can refuse
    // it.
    const badDay = await call('PUT', `/employees/${worker.id}`, { rate: 700, rate_from: '2026-02-30' });
    expect(badDay.json().detail).toMatch(/^rate_from: must be a real day/);
  });

  it('stores an absence in a range as no day', async () => {
    const worker = await addEmployee(context);
    // The batch sends time_spend 1 with the absence, so the 0 read back is the server's doing.
    await work(worker.id, '', { '2026-12-05': 'A' });
    const [day] = (await call('GET', `/attendance?employee_id=${worker.id}`)).json();
    expect(day).toMatchObject({ status: 'Absent', time_spend: 0 });
  });
});
