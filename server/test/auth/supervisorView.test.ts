/*
 * Compares what a supervisor and the owner get from the same addresses. The setup, done once for
 * all tests, adds an employee with a pay rate, one client in progress with a payment and one
 * client still at onboard; the tests then only read. Where a field or client is expected to be
 * missing for the supervisor, most checks rest on data that setup put there, and some repeat the
 * request as the owner to show it exists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addEmployee } from '../employees/employeeFixture';
import { createClient } from '../clients/clientFixtures';
import { createTestApp, signInAs, type TestContext } from '../testApp';

describe('what a supervisor sees', () => {
  let context: TestContext;
  let supervisor: { authorization: string };
  let working: number;
  let waiting: number;

  beforeAll(async () => {
    context = await createTestApp();
    supervisor = (await signInAs(context, 'supervisor')).headers;
    await addEmployee(context, { rate: 950 });
    working = await createClient(context, {
      name: 'Mehta Villa',
      status: 'in-progress',
      quotation_amount: 90000,
    });
    waiting = await createClient(context, { name: 'Rao Flat', status: 'onboard' });
    await context.app.inject({
      method: 'POST',
      url: `/api/clients/${working}/payments`,
      headers: context.auth,
      payload: { date: '2024-03-05', amount: 20000, payment_mode: 'Cash', description: '' },
    });
  });
  afterAll(() => context.close());

  // Asks as the supervisor unless other headers are passed; context.auth gives the owner's view of
  // the same address.
  const get = (url: string, headers = supervisor) => context.app.inject({ url, headers });

  it('lists employees without their pay rate', async () => {
    const [employee] = (await get('/api/employees')).json();
    expect(employee.name).toBe('Ramesh Patil');
    expect(employee).not.toHaveProperty('rate');
    // The owner still gets the 950 set at setup, so the rate is left out for the supervisor and
    // not simply unset.
    expect((await get('/api/employees', context.auth)).json()[0].rate).toBe(950);
  });

  it('lists only clients in progress, without quotation amounts or payments', async () => {
    const page = (await get('/api/clients?status=all')).json();
    expect(page.items.map((client: { name: string }) => client.name)).toEqual(['Mehta Villa']);
    // The total has to be counted after the restriction as well: two clients exist, and a total of
    // 2 would tell the supervisor about the one held back.
    expect(page.total).toBe(1);
    expect(page.items[0]).not.toHaveProperty('quotation_amount');
    expect(page.items[0]).not.toHaveProperty('payments');
    expect((await get('/api/clients?status=all', context.auth)).json().total).toBe(2);
  });

  it('opens a client in progress without money and refuses the others', async () => {
    const client = await get(`/api/clients/${working}`);
    expect(client.statusCode).toBe(200);
    expect(client.json()).toMatchObject({ name: 'Mehta Villa', status: 'in-progress' });
    // The keys themselves must be absent; a null or an empty list would fail here too.
    for (const field of ['quotation_amount', 'quotation_id', 'payments', 'pdfs'])
      expect(client.json()).not.toHaveProperty(field);
    const other = await get(`/api/clients/${waiting}`);
    expect(other.statusCode).toBe(403);
    expect(other.json().detail).toMatch(/in progress/);
  });

  it('answers who is signed in, and the login carries the role', async () => {
    // toEqual allows no further keys, so a field added to this answer fails the test until it is
    // listed here.
    expect((await get('/api/auth/me')).json()).toEqual({
      username: expect.stringMatching(/^supervisor-/),
      role: 'supervisor',
      language: 'en',
    });
    const login = await context.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { username: 'admin', password: 'correct horse 42' },
    });
    expect(login.json()).toMatchObject({ token_type: 'bearer', username: 'admin', role: 'owner' });
  });
});
