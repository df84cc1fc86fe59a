/*
 * Tests how clients are listed: paging, filtering by status, searching by name, payments per entry
 * and what a supervisor receives. The first group creates nine clients once and checks answers
 * against exact names and totals, so a test that adds a client has to remove it again. It also
 * reads the repository's text stream directly, to see the pieces that an HTTP answer would hide.
 * The second group changes the table in plain SQL and searches through the API afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eq, sql } from 'drizzle-orm';
import type { ClientPage, ClientStatus } from '../../../contract/records';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import { clientsRepository } from '../../src/clients/repository';
import { baseClient, createClient } from './clientFixtures';
import { clients } from '../../src/db/schema';

// Created in this order, so the list (newest first) answers them reversed.
const fixture: [string, ClientStatus][] = [
  ['Sharma Residence', 'onboard'],
  ['sharma villa', 'completed'],
  ['Mehta 50% Tower', 'in-progress'],
  ['Patel_Annex', 'in-progress'],
  ['PatelXAnnex', 'onboard'],
  ['Gupta House', 'completed'],
  ['Iyer Flats', 'onboard'],
  ['Khan Bungalow', 'in-progress'],
  ['Back\\slash Works', 'onboard'],
];
/**
 * Starts with 'Back\slash Works' and ends with 'Sharma Residence'; the expected pages below are
 * slices of this list.
 */
const newestFirst = fixture.map(([name]) => name).reverse();

describe('GET /clients', () => {
  let context: TestContext;
  // Ids by client name, for tests that address one client of the fixture.
  const ids = new Map<string, number>();

  beforeAll(async () => {
    context = await createTestApp();
    for (const [name, status] of fixture) {
      // A completed client needs a completed date, or the API refuses it and createClient throws.
      ids.set(
        name,
        await createClient(context, {
          name,
          status,
          completed_date: status === 'completed' ? '2024-06-30' : null,
        }),
      );
    }
  });
  afterAll(() => context.close());

  // Checks the status here, so a refused query fails with the server's own message and not later
  // on a missing items list.
  async function list(query: string): Promise<ClientPage> {
    const response = await context.app.inject({
      method: 'GET',
      url: `/api/clients${query}`,
      headers: context.auth,
    });
    expect(response.statusCode, response.body).toBe(200);
    return response.json();
  }

  // Each row holds the query, the names expected in order, and the figures to check. Nine clients
  // at 4 a page make 3 pages: page 3 starts at index 8 and holds one client, and page 5 is empty
  // but keeps the same totals. No match at all still counts as one page. As a pattern, 'l_a' would
  // also find PatelXAnnex; %25 and %5C in the addresses stand for a percent sign and a backslash.
  it.each([
    ['?page=1&limit=4', newestFirst.slice(0, 4), { page: 1, limit: 4, total: 9, total_pages: 3 }],
    ['?page=3&limit=4', newestFirst.slice(8), { page: 3, limit: 4, total: 9, total_pages: 3 }],
    ['?page=5&limit=4', [], { page: 5, limit: 4, total: 9, total_pages: 3 }],
    ['?page=1&limit=8&status=all&search=', newestFirst.slice(0, 8), { total: 9, total_pages: 2 }],
    [
      '?page=1&limit=8&status=completed&search=',
      ['Gupta House', 'sharma villa'],
      { total: 2, total_pages: 1 },
    ],
    ['?page=1&limit=8&status=all&search=SHARMA', ['sharma villa', 'Sharma Residence'], { total: 2 }],
    ['?page=1&limit=8&status=onboard&search=sharma', ['Sharma Residence'], { total: 1 }],
    ['?limit=8&search=ate', ['PatelXAnnex', 'Patel_Annex'], { page: 1 }],
    // % and _ are literal letters of the search, not patterns.
    ['?limit=8&search=50%25', ['Mehta 50% Tower'], { total: 1 }],
    ['?limit=8&search=l_a', ['Patel_Annex'], { total: 1 }],
    ['?limit=8&search=k%5Cs', ['Back\\slash Works'], { total: 1 }],
    ['?limit=8&status=in-progress&search=nobody', [], { total: 0, total_pages: 1 }],
  ])('%s', async (query, names, figures) => {
    const page = await list(query);
    expect(page.items.map((client) => client.name)).toEqual(names);
    // Compares only the figures a row names, so rows can leave out those they are not about.
    expect(page).toMatchObject(figures);
  });

  it('answers every matching client on one page when no limit is given', async () => {
    const page = await list('');
    expect(page.items.map((client) => client.name)).toEqual(newestFirst);
    expect(page).toMatchObject({ page: 1, total: 9, total_pages: 1 });
    const completed = await list('?status=completed');
    expect(completed.items).toHaveLength(2);
  });

  it('writes every client a few at a time, never the whole list at once', async () => {
    const pieces: string[] = [];
    // Goes to the repository directly because perRead can be made small here; nine clients then
    // take three reads.
    for await (const piece of clientsRepository(context.database.db).everyClientText({}, { perRead: 4 })) {
      pieces.push(piece);
    }
    // Reads of 4, 4 and 1 clients (the first with the opening), the closing.
    expect(pieces).toHaveLength(4);
    // The first piece opens the object and its items list and holds four whole clients, so adding
    // the two closing brackets makes it valid JSON. A piece that ended in the middle of a client
    // would not parse.
    expect(JSON.parse(`${pieces[0]}]}`).items.map((client: { name: string }) => client.name)).toEqual(
      newestFirst.slice(0, 4),
    );
    const whole = JSON.parse(pieces.join(''));
    // The streamed text must equal the paged answer in everything but limit: the request gives
    // back its own 1000, while the stream, which has no limit set, gives the number of clients, 9.
    expect(whole).toEqual({ ...(await list('?limit=1000')), limit: 9 });
  });

  it('streams a supervisor the clients in progress without their money', async () => {
    const supervisor = await signInAs(context, 'supervisor');
    const response = await context.app.inject({
      method: 'GET',
      url: '/api/clients',
      headers: supervisor.headers,
    });
    expect(response.statusCode).toBe(200);
    const page = response.json() as ClientPage;
    expect(page.items.map((client) => client.name)).toEqual([
      'Khan Bungalow',
      'Patel_Annex',
      'Mehta 50% Tower',
    ]);
    // Without a limit in the query, limit is the number of clients answered. It has to be 3 here,
    // as 9 would reveal how many there are in all.
    expect(page).toMatchObject({ page: 1, limit: 3, total: 3, total_pages: 1 });
    for (const client of page.items) {
      // Lists every key a supervisor may get, so a new client field fails this test until someone
      // decides whether supervisors should see it.
      expect(Object.keys(client).sort()).toEqual([
        'address',
        'completed_date',
        'contract_description',
        'email',
        'id',
        'name',
        'phone',
        'start_date',
        'status',
        'total_days',
      ]);
    }
  });

  it('carries each entry’s payments, and an empty list for a client without any', async () => {
    const gupta = ids.get('Gupta House')!;
    // Recorded oldest first and expected newest first below. The half in 10000.5 shows whether
    // fractions survive.
    for (const [date, amount] of [
      ['2024-04-01', 20000],
      ['2024-05-01', 10000.5],
    ] as const) {
      const response = await context.app.inject({
        method: 'POST',
        url: `/api/clients/${gupta}/payments`,
        headers: context.auth,
        payload: { date, amount, payment_mode: 'UPI', description: '' },
      });
      expect(response.statusCode).toBe(201);
    }
    const page = await list('?page=1&limit=8&status=completed&search=');
    const [guptaEntry, villaEntry] = page.items;
    expect(guptaEntry!.payments).toEqual([
      expect.objectContaining({ date: '2024-05-01', amount: 10000.5, payment_mode: 'UPI' }),
      expect.objectContaining({ date: '2024-04-01', amount: 20000 }),
    ]);
    expect(villaEntry!.payments).toEqual([]);
    // Amounts have to be JSON numbers; one sent as text would look right when printed but fail
    // here.
    expect(typeof guptaEntry!.quotation_amount).toBe('number');
  });

  // The second value is the field the message must start with. 1001 is just above the limit of
  // 1000 that an earlier test uses successfully.
  it.each([
    ['limit=1001', 'limit'],
    ['limit=0', 'limit'],
    ['limit=-3', 'limit'],
    ['limit=2.5', 'limit'],
    ['limit=ten', 'limit'],
    ['page=0&limit=8', 'page'],
    ['status=paused', 'status'],
  ])('refuses %s with a 400 naming %s', async (query, field) => {
    const response = await context.app.inject({
      method: 'GET',
      url: `/api/clients?${query}`,
      headers: context.auth,
    });
    expect(response.statusCode).toBe(400);
    expect(response.json().detail).toMatch(new RegExp(`^${field}: `));
  });

  it('finds a client by its name and status as they are now, after a rename and a change of status', async () => {
    const id = await createClient(context, { name: 'Joshi Kutir', status: 'onboard' });
    const write = (method: 'PUT' | 'DELETE', payload?: object) =>
      context.app.inject({ method, url: `/api/clients/${id}`, headers: context.auth, payload });
    try {
      // Found by the lower-case second word of the name, so the later misses come from the rename
      // and not from the search text.
      expect((await list('?limit=8&status=onboard&search=kutir')).items.map((c) => c.id)).toEqual([id]);
      const renamed = await write('PUT', { ...baseClient, name: 'Deshpande WADA', status: 'in-progress' });
      expect(renamed.statusCode, renamed.body).toBe(200);
      expect(await list('?limit=8&search=kutir')).toMatchObject({ items: [], total: 0 });
      // The new name with the old status must find nothing; a search entry that took over only the
      // name would still match.
      expect(await list('?limit=8&status=onboard&search=wada')).toMatchObject({ items: [], total: 0 });
      // 'pande w' begins inside one word and ends in the next, so the search works on any stretch
      // of the name, not on whole words.
      const found = await list('?limit=8&status=in-progress&search=pande w');
      expect(found).toMatchObject({ total: 1, items: [{ id, name: 'Deshpande WADA' }] });
    } finally {
      // Runs even when a check above fails, because a tenth client would upset the totals of the
      // other tests.
      expect((await write('DELETE')).statusCode).toBe(204);
    }
    expect(await list('?limit=8&search=wada')).toMatchObject({ items: [], total: 0 });
  });
});

describe('the clients search under writes made in plain SQL', () => {
  let context: TestContext;
  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('finds the clients as the table holds them after inserts, updates, deletes and a truncate', async () => {
    const db = context.database.db;
    // The writes below go past the API but the search goes through it, so anything the search
    // relies on has to follow the table itself and not the routes that normally write to it.
    const found = async (search: string) => {
      const response = await context.app.inject({
        method: 'GET',
        url: `/api/clients?limit=8&status=in-progress&search=${search}`,
        headers: context.auth,
      });
      const page = response.json() as ClientPage;
      return { total: page.total, names: page.items.map((client) => client.name) };
    };
    // Several rows in one statement, as a restore writes them.
    await db.insert(clients).values([
      { name: 'Kulkarni Heights', status: 'in-progress', address: 'Thane' },
      { name: 'Kulkarni Wada', status: 'onboard', address: 'Thane' },
    ]);
    // Both rows match the name, but 'Kulkarni Wada' is still at onboard and the query asks for
    // clients in progress.
    expect(await found('KULKARNI')).toEqual({ total: 1, names: ['Kulkarni Heights'] });
    await db.update(clients).set({ status: 'in-progress' }).where(eq(clients.name, 'Kulkarni Wada'));
    // Only the status changed, and that has to be enough to bring the row into the results; it
    // comes first because it was inserted last.
    expect(await found('kulkarni')).toEqual({ total: 2, names: ['Kulkarni Wada', 'Kulkarni Heights'] });
    await db.delete(clients).where(eq(clients.name, 'Kulkarni Heights'));
    expect(await found('kulkarni')).toEqual({ total: 1, names: ['Kulkarni Wada'] });
    // Postgres refuses to truncate a table that others refer to unless CASCADE empties those too.
    // TRUNCATE does not fire row-level delete triggers, so it is a separate case from the delete
    // above.
    await db.execute(sql`TRUNCATE clients CASCADE`);
    expect(await found('kulkarni')).toEqual({ total: 0, names: [] });
  });
});
