import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';
import { createClient } from './clientFixtures';
import { attendance } from '../../src/db/schema';

describe('GET /clients/work-log-sites', () => {
  let context: TestContext;
  const sites = (headers: { authorization: string }) =>
    context.app.inject({ method: 'GET', url: '/api/clients/work-log-sites', headers });

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('lists the sites in progress, newest first, with the figures of their days', async () => {
    expect((await sites(context.auth)).json()).toEqual([]);
    const [first, second] = [await addEmployee(context), await addEmployee(context, { name: 'Anil More' })];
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
    expect(answer.json()).toEqual([
      { id: annex, name: 'Patel Annex', man_days: 0, weighted_days: 0, active_days: 0 },
      // Man-days as recorded (the absence's time counts 0), weighted as the analysis weighs them.
      { id: tower, name: 'Mehta Tower', man_days: 3.5, weighted_days: 3, active_days: 3 },
    ]);
    const supervisor = await signInAs(context, 'supervisor');
    expect((await sites(supervisor.headers)).json()).toEqual(answer.json());
  });
});
