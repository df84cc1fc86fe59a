/*
 * Covers single client records and their payments and expenses: what is stored for valid input,
 * which field a refusal names, and when an id counts as unknown. Requests go through one small
 * helper, and the refusal tests are tables that take a valid body and spoil one thing in it, so
 * the error can only come from that field. Tests share one app but create their own clients, and
 * therefore do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { baseClient, createClient } from './clientFixtures';

describe('client records', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

  it('creates, reads and updates a client with the wire’s types', async () => {
    // The amount and the days are sent as text, as a form would send them, and must come back as
    // the numbers 75000.5 and 45. An empty contract description is stored as null.
    const created = await call('POST', '/clients', {
      ...baseClient,
      email: 'owner@example.in',
      quotation_amount: '75000.50',
      total_days: '45',
      contract_description: '',
    });
    expect(created.statusCode).toBe(201);
    const id = created.json().id;
    expect(created.json()).toMatchObject({
      quotation_amount: 75000.5,
      total_days: 45,
      contract_description: null,
    });

    // A PUT replaces the record and does not merge into it: the email and the amount set at
    // creation must be back at the base values ('' and 50000) when read below. The id in the body
    // is accepted.
    const updated = await call('PUT', `/clients/${id}`, {
      ...baseClient,
      id,
      name: 'Sharma Residence (Phase 2)',
      status: 'completed',
      completed_date: '2024-09-30',
    });
    expect(updated.statusCode).toBe(200);

    const read = await call('GET', `/clients/${id}`);
    // toEqual demands the exact set of fields, including those never sent, which shows the values
    // a client has for them by default.
    expect(read.json()).toEqual({
      ...baseClient,
      id,
      name: 'Sharma Residence (Phase 2)',
      status: 'completed',
      completed_date: '2024-09-30',
      quotation_id: null,
      billing_name: '',
      gstin: null,
      site_state: null,
      pdfs: [],
    });
  });

  it('keeps no completed date on a project that is not completed', async () => {
    // The date is dropped, not refused: createClient throws on anything but 201, so reaching the
    // next line means the input was accepted.
    const id = await createClient(context, { status: 'in-progress', completed_date: '2024-09-30' });
    expect((await call('GET', `/clients/${id}`)).json().completed_date).toBeNull();
  });

  // Each entry holds the words for the test's title, the fields that replace those of baseClient,
  // and the field the message must name. '2024-13-01' and '2024-02-30' have the right form but are
  // no days of the calendar, so checking the form alone would let them through.
  const invalidClients: [string, object, string][] = [
    ['an empty name', { name: '' }, 'name'],
    ['a blank name', { name: '   ' }, 'name'],
    ['an empty address', { address: '' }, 'address'],
    ['an unknown status', { status: 'paused' }, 'status'],
    [
      'a completed client without a completed date',
      { status: 'completed', completed_date: null },
      'completed_date',
    ],
    [
      'a completed date that is no real day',
      { status: 'completed', completed_date: '2024-13-01' },
      'completed_date',
    ],
    ['a start date that is no real day', { start_date: '2024-02-30' }, 'start_date'],
    ['a start date written otherwise', { start_date: '01/03/2024' }, 'start_date'],
    ['a negative quotation amount', { quotation_amount: -1 }, 'quotation_amount'],
    ['a non-numeric quotation amount', { quotation_amount: 'fifty' }, 'quotation_amount'],
    ['negative days', { total_days: -2 }, 'total_days'],
    ['fractional days', { total_days: 1.5 }, 'total_days'],
  ];

  it.each(invalidClients)(
    'refuses %s with a 400 naming the field, on create and update',
    async (_case, fields, field) => {
      // The update needs an existing client, or it could be answered with 404 instead of 400.
      const id = await createClient(context);
      for (const response of [
        await call('POST', '/clients', { ...baseClient, ...fields }),
        await call('PUT', `/clients/${id}`, { ...baseClient, ...fields }),
      ]) {
        expect(response.statusCode).toBe(400);
        // The message has to begin with the field, so naming it somewhere later in the text is not
        // enough.
        expect(response.json().detail).toMatch(new RegExp(`^${field}: `));
      }
    },
  );

  // Valid as it stands; the refusal cases below change one field of it, and other tests send it
  // unchanged.
  const validPayment = {
    date: '2024-04-01',
    amount: 20000,
    payment_mode: 'Bank Transfer',
    description: 'Advance',
  };
  const validExpense = {
    title: 'Paint brushes',
    amount: 450,
    date: '2024-04-02',
    category: 'Tools',
    quantity: '3 pcs',
  };

  // '-1' as text has to be turned into a number before the range check. '2024-4-2' is a real day
  // but lacks the leading zeros, and the entry without a date shows that the field is required.
  it.each([
    ['payments', { ...validPayment, amount: -5 }, 'amount'],
    ['payments', { ...validPayment, amount: 'ten' }, 'amount'],
    ['payments', { ...validPayment, payment_mode: 'Card' }, 'payment_mode'],
    ['payments', { ...validPayment, date: '2024-02-30' }, 'date'],
    ['payments', { amount: 100, payment_mode: 'Cash' }, 'date'],
    ['expenses', { ...validExpense, title: '' }, 'title'],
    ['expenses', { ...validExpense, amount: '-1' }, 'amount'],
    ['expenses', { ...validExpense, date: '2024-4-2' }, 'date'],
  ])('refuses a bad entry of %s (%j) with a 400 naming the field', async (kind, body, field) => {
    const id = await createClient(context);
    const response = await call('POST', `/clients/${id}/${kind}`, body);
    expect(response.statusCode).toBe(400);
    expect(response.json().detail).toMatch(new RegExp(`^${field}: `));
  });

  it('adds, lists (newest first) and deletes payments and expenses', async () => {
    const id = await createClient(context);
    const first = await call('POST', `/clients/${id}/payments`, validPayment);
    expect(first.statusCode).toBe(201);
    // Exactly the fields sent plus an id; the client's own id or any other column would fail here.
    expect(first.json()).toEqual({ id: expect.any(Number), ...validPayment });
    // JSON leaves out a key whose value is undefined, so this payment arrives without a
    // description and must read back as ''. The amount is sent as text once more.
    await call('POST', `/clients/${id}/payments`, {
      ...validPayment,
      date: '2024-05-01',
      amount: '10000',
      description: undefined,
    });
    const payments = (await call('GET', `/clients/${id}/payments`)).json();
    // The payment of May comes before that of April, and both amounts are numbers although one was
    // sent as text.
    expect(payments.map((payment: { amount: number }) => payment.amount)).toEqual([10000, 20000]);
    expect(payments[0].description).toBe('');

    expect((await call('DELETE', `/clients/${id}/payments/${first.json().id}`)).statusCode).toBe(204);
    expect((await call('GET', `/clients/${id}/payments`)).json()).toHaveLength(1);

    // An empty category and a null quantity are both allowed, and both are answered as ''.
    const expense = await call('POST', `/clients/${id}/expenses`, {
      ...validExpense,
      category: '',
      quantity: null,
    });
    expect(expense.json()).toMatchObject({ title: 'Paint brushes', amount: 450, category: '', quantity: '' });
    expect((await call('DELETE', `/clients/${id}/expenses/${expense.json().id}`)).statusCode).toBe(204);
    expect((await call('GET', `/clients/${id}/expenses`)).json()).toEqual([]);
  });

  it('answers 404 for unknown clients and for a sub-record of another client', async () => {
    const owner = await createClient(context);
    const other = await createClient(context, { name: 'Other Client' });
    const payment = (await call('POST', `/clients/${owner}/payments`, validPayment)).json();
    const expense = (await call('POST', `/clients/${owner}/expenses`, validExpense)).json();

    // The first two addresses pair a record that exists with a client that does not own it; the
    // others use a client id that was never given out.
    for (const [method, url] of [
      ['DELETE', `/clients/${other}/payments/${payment.id}`],
      ['DELETE', `/clients/${other}/expenses/${expense.id}`],
      ['GET', '/clients/999999'],
      ['PUT', '/clients/999999'],
      ['DELETE', '/clients/999999'],
      ['GET', '/clients/999999/payments'],
      ['POST', '/clients/999999/payments'],
      ['GET', '/clients/999999/expenses'],
    ] as const) {
      // The body is valid for the PUT and for the POST, so the answer can only be about the
      // missing client and not a 400 about a field.
      const response = await call(method, url, method === 'PUT' ? baseClient : validPayment);
      expect(response.statusCode, `${method} ${url}`).toBe(404);
      expect(response.json().detail).toMatch(/not found/);
    }
    // The owner's records are untouched.
    expect((await call('GET', `/clients/${owner}/payments`)).json()).toHaveLength(1);
    expect((await call('GET', `/clients/${owner}/expenses`)).json()).toHaveLength(1);
  });
});
