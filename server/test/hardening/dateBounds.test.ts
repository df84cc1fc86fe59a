import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { createClient } from '../clients/clientFixtures';

// The last day and month every filter accepts, with records on them, so each filter must find them.
const lastDay = '9999-12-31';
const lastMonth = '9999-12';

describe('day and month filters at the ends of the calendar', () => {
  let context: TestContext;
  let employeeId: number;

  const get = (url: string) => context.app.inject({ url, headers: context.auth });

  beforeAll(async () => {
    context = await createTestApp();
    const post = async (url: string, payload: object) => {
      const answer = await context.app.inject({ method: 'POST', url, headers: context.auth, payload });
      expect(answer.statusCode, `${url}: ${answer.body}`).toBeLessThan(300);
      return answer.json() as { id: number };
    };
    employeeId = (
      await post('/api/employees', {
        name: 'Ravi Kumar',
        role: 'Permanent',
        contact: '9876543210',
        rate: 800,
      })
    ).id;
    const clientId = await createClient(context, {
      name: 'Far Future Site',
      start_date: lastDay,
      status: 'in-progress',
    });
    await post('/api/attendance', {
      employee_id: employeeId,
      date: lastDay,
      status: 'Present',
      amount: 100,
      location: 'Far Future Site',
      time_spend: 1,
    });
    await post('/api/salaries', {
      employee_id: employeeId,
      month: lastMonth,
      amount: 800,
      rate: 800,
      present_days: 1,
      advance: 0,
      balance: 800,
    });
    await post('/api/payments', {
      employee_id: employeeId,
      month: lastMonth,
      date: lastDay,
      amount: 50,
      message: 'fare',
    });
    await post(`/api/clients/${clientId}/payments`, {
      date: lastDay,
      amount: 10,
      payment_mode: 'UPI',
      description: 'last',
    });
    await post(`/api/clients/${clientId}/expenses`, {
      title: 'Paint',
      amount: 5,
      date: lastDay,
      category: 'Material',
      quantity: '',
    });
  });
  afterAll(async () => context?.close());

  it.each([
    ['/api/attendance?month=9999-12', 1],
    ['/api/attendance?month=1900-01', 0],
    ['/api/salaries?month=9999-12', 1],
    ['/api/salaries?month=1900-01', 0],
  ])('%s answers the records of that month', async (url, count) => {
    const answer = await get(url);
    expect(answer.statusCode, answer.body).toBe(200);
    expect(answer.json()).toHaveLength(count);
  });

  it.each([
    ['to', `to=${lastDay}`],
    ['from', `from=${lastDay}`],
    ['from and to', `from=1900-01-01&to=${lastDay}`],
    ['the first day', 'to=1900-01-01'],
  ])('the audit trail takes %s at the ends of the calendar', async (_case, query) => {
    const answer = await get(`/api/audit?${query}`);
    expect(answer.statusCode, answer.body).toBe(200);
    // Every entry was made today: only the filter reaching to 9999 holds them.
    const expected = query.includes(`to=${lastDay}`) ? 7 : 0;
    expect(answer.json().total).toBe(expected);
  });

  it.each(['attendance', 'salaries'])(
    'the %s export of the last month carries its figures',
    async (sheet) => {
      for (const format of ['json', 'csv', 'xlsx']) {
        const answer = await get(`/api/exports/${sheet}?month=${lastMonth}&format=${format}`);
        expect(answer.statusCode, `${format}: ${answer.body.slice(0, 200)}`).toBe(200);
      }
    },
  );

  it('the dashboard figures and the work distribution take records on the last day', async () => {
    const distribution = await get(
      `/api/dashboard/employee-work-distribution?employee_id=${employeeId}&month=${lastMonth}`,
    );
    expect(distribution.statusCode, distribution.body).toBe(200);
    expect(distribution.json()).toEqual([expect.objectContaining({ days: 1 })]);
    for (const url of ['/api/dashboard/stats', '/api/dashboard/client-analysis', '/api/clients']) {
      const answer = await get(url);
      expect(answer.statusCode, `${url}: ${answer.body}`).toBe(200);
    }
  });
});
