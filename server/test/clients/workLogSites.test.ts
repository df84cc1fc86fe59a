/*
 * Checks the list of sites in progress and the figures it draws from attendance records. Days
 * reach the table both through the batch route and by direct inserts, and the list must count them
 * alike. The two tests share one app and its data: the first expects an empty list to begin with,
 * so it has to run first, and the second picks its own site out by id because the earlier ones are
 * still there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';
import { createClient } from './clientFixtures';
import { attendance } from '../../src/db/schema';

describe('GET /clients/work-log-sites', () => {
  let context: TestContext;
  // Takes the headers as an argument so that the same request can be made under different roles.
  const sites = (headers: { authorization: string }) =>
    context.app.inject({ method: 'GET', url: '/api/clients/work-log-sites', headers });

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('lists the sites in progress, newest first, with the figures of their days', async () => {
    // Has to precede the first client; it also shows that no sites gives an empty array rather
    // than an error.
    expect((await sites(context.auth)).json()).toEqual([]);
    const [first, second] = [await addEmployee(context), await addEmployee(context, { name: 'Anil More' })];
    // The tower is created before the annex, so the annex must lead the list. The clients with
    // status onboard and completed must stay out of it.
    const tower = await createClient(context, { name: 'Mehta Tower', status: 'in-progress' });
    await createClient(context, { name: 'Iyer Flats', status: 'onboard' });
    const annex = await createClient(context, { name: 'Patel Annex', status: 'in-progress' });
    await createClient(context, { name: 'Gupta House', status: 'completed', completed_date: '2025-01-31' });
    const batch = await context.app.inject({
      method: 'POST',
      url: '/api/attendance/batch',
      headers: context.auth,
      payload: {
        records: [
          { employee_id: first.id, date: '2025-05-05', status: 'Present', client_id: tower, time_spend: 1.5 },
          { employee_id: second.id, date: '2025-05-05', status: 'Half Day', client_id: tower, time_spend: 1 },
          { employee_id: first.id, date: '2025-05-06', status: 'Absent', client_id: tower },
        ],
      },
    });
    expect(batch.statusCode, batch.body).toBe(200);
    // A day from before sites were kept by id counts by its name.
    await context.database.db.insert(attendance).values({
      employeeId: second.id,
      date: '2025-05-07',
      status: 'Present',
      location: 'Mehta Tower',
      timeSpend: 1,
    });

    const answer = await sites(context.auth);
    expect(answer.statusCode).toBe(200);
    // For the tower, man-days are 1.5 + 1 + 0 + 1 = 3.5. Weighted, the half day counts at half its
    // time: 1.5 + 0.5 + 0 + 1 = 3. The annex has no days at all and is still listed, with zeros.
    expect(answer.json()).toEqual([
      { id: annex, name: 'Patel Annex', man_days: 0, weighted_days: 0, active_days: 0 },
      // Man-days as recorded (the absence's time counts 0), weighted as the analysis weighs them.
      { id: tower, name: 'Mehta Tower', man_days: 3.5, weighted_days: 3, active_days: 3 },
    ]);
    const supervisor = await signInAs(context, 'supervisor');
    expect((await sites(supervisor.headers)).json()).toEqual(answer.json());
  });

  it('writes a name of quotes, backslashes and other scripts, and figures with decimals, as the records hold them', async () => {
    // Holds a double quote, one backslash and a tab, which JSON must escape, and letters outside
    // ASCII. A list whose JSON was put together without proper escaping would break or alter this
    // name.
    const name = 'Rao "Sea View" \\ Flat\tसाई';
    const worker = await addEmployee(context, { name: 'Sunil Pawar' });
    // The early start date is what puts this site ahead of the others in the dashboard check at
    // the end.
    const site = await createClient(context, {
      name,
      status: 'in-progress',
      start_date: '2020-01-01',
      quotation_amount: 123456.78,
    });
    const paid = await context.app.inject({
      method: 'POST',
      url: `/api/clients/${site}/payments`,
      headers: context.auth,
      payload: { date: '2025-05-01', amount: 1000.5, payment_mode: 'UPI', description: '' },
    });
    expect(paid.statusCode, paid.body).toBe(201);
    await context.database.db.insert(attendance).values([
      {
        employeeId: worker.id,
        date: '2025-05-08',
        status: 'Present',
        clientId: site,
        location: name,
        timeSpend: 1.25,
      },
      {
        employeeId: worker.id,
        date: '2025-05-09',
        status: 'Half Day',
        clientId: site,
        location: name,
        timeSpend: 1,
      },
    ]);

    const listed = (await sites(context.auth)).json() as { id: number }[];
    // Man-days are 1.25 + 1 = 2.25, and weighted 1.25 + 0.5 = 1.75.
    expect(listed.find((entry) => entry.id === site)).toEqual({
      id: site,
      name,
      man_days: 2.25,
      weighted_days: 1.75,
      active_days: 2,
    });
    // A day written straight to the table moves the list kept by the server all the same.
    await context.database.db
      .insert(attendance)
      .values({ employeeId: worker.id, date: '2025-05-10', status: 'Present', clientId: site, timeSpend: 1 });
    const after = (await sites(context.auth)).json() as { id: number }[];
    // The added row has a client id but no location, so here the id alone ties it to the site:
    // 2.25 + 1 = 3.25.
    expect(after.find((entry) => entry.id === site)).toMatchObject({ man_days: 3.25, active_days: 3 });

    const stats = await context.app.inject({
      method: 'GET',
      url: '/api/dashboard/stats',
      headers: context.auth,
    });
    // Started first, so first of the dashboard's sites in progress.
    expect(stats.json().project_health[0]).toEqual({
      id: site,
      name,
      total_amount: 123456.78,
      paid: 1000.5,
      remaining_amount: 122456.28,
      days_required: 30,
      days_used: 3,
    });
  });
});
