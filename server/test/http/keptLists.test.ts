/*
 * Checks which encoding an answer gets and that lists read through the API never lag behind the
 * database. The first block is a plain table over the Accept-Encoding header. The second reads a
 * list, changes a row, often directly in the database, and reads again. Its tests share one
 * database and run in order: the site and quotation tests compare whole lists, so they need to
 * come before the last test, which fills both.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { eq } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptedEncoding } from '../../src/http/jsonAnswer';
import { clients, employees, quotations } from '../../src/db/schema';
import { addEmployee } from '../employees/employeeFixture';
import { createClient } from '../clients/clientFixtures';
import { fullDocument } from '../quotations/fullDocument';
import { createTestApp, type TestContext } from '../testApp';

describe('choosing the encoding of an answer', () => {
  // A weight of 0 rules an encoding out, so 'br;q=0, gzip;q=0.5' leaves gzip, while any weight
  // above 0 admits it, as 0.1 does for br. Letter case does not matter. A lone wildcard gives br,
  // but an encoding named outright outranks a wildcard refused with q=0. Where neither br nor gzip
  // is admitted, the result is undefined and the answer stays plain.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR;Q=0.1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['deflate', undefined],
  ])('%j → %s', (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });
});

// Lists sent as the database wrote them and kept until a table they read is written, by this
// process or any other: written here straight to the database, past the API.
describe('kept lists', () => {
  let context: TestContext;
  const get = async (url: string, acceptEncoding?: string) => {
    // Without an acceptEncoding the header is left out altogether, which is how the tests ask for
    // the uncompressed answer.
    const answer = await context.app.inject({
      method: 'GET',
      url: `/api${url}`,
      headers: { ...context.auth, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    });
    // The body is passed as the failure message, so a refused request shows the server's own
    // explanation.
    expect(answer.statusCode, answer.body).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    return answer;
  };

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('answers the site list afresh after a client is written past the API', async () => {
    const id = await createClient(context, { name: 'Kept Site', status: 'onboard' });
    // This read is part of the test: it gives the server a list to keep. Without it, the read
    // after the update could not tell a refreshed list from one built for the first time.
    expect((await get('/clients/sites')).json()).toEqual([{ id, name: 'Kept Site', status: 'onboard' }]);
    await context.database.db.update(clients).set({ name: 'Renamed Site' }).where(eq(clients.id, id));
    expect((await get('/clients/sites')).json()).toEqual([{ id, name: 'Renamed Site', status: 'onboard' }]);
  });

  it("answers a month's attendance afresh after an employee or a day is written", async () => {
    const worker = await addEmployee(context, { name: 'Kept Worker' });
    const day = { employee_id: worker.id, date: '2025-04-02', status: 'Present', amount: 0, time_spend: 1 };
    const marked = await context.app.inject({
      method: 'POST',
      url: '/api/attendance',
      headers: context.auth,
      payload: { ...day, location: 'Yard' },
    });
    expect(marked.statusCode).toBe(200);
    const month = async () => (await get('/attendance?month=2025-04')).json();
    expect((await month()).map((record: { employee: object }) => record.employee)).toEqual([
      { id: worker.id, name: 'Kept Worker' },
    ]);
    // No attendance row changes here. The month's answer carries the employee's name, so a write
    // to the employees table alone has to renew it.
    await context.database.db
      .update(employees)
      .set({ name: 'Renamed Worker' })
      .where(eq(employees.id, worker.id));
    expect((await month())[0]).toMatchObject({ location: 'Yard', employee: { name: 'Renamed Worker' } });
    // Sends the same employee and date again with another status, this time through the API, and
    // the month read next has to show it.
    await context.app.inject({
      method: 'POST',
      url: '/api/attendance',
      headers: context.auth,
      payload: { ...day, status: 'Half Day', location: 'Yard' },
    });
    expect((await month())[0]).toMatchObject({ status: 'Half Day' });
  });

  it('answers the quotation list afresh after a quotation is written past the API', async () => {
    const created = await context.app.inject({
      method: 'POST',
      url: '/api/quotations/',
      headers: context.auth,
      payload: fullDocument({ client_name: 'Kept Quote' }),
    });
    expect(created.statusCode).toBe(201);
    const names = async () =>
      (await get('/quotations/')).json().map((summary: { client_name: string }) => summary.client_name);
    expect(await names()).toEqual(['Kept Quote']);
    // There is no where clause, so every quotation is renamed; the list holds just one at this
    // point.
    await context.database.db.update(quotations).set({ clientName: 'Changed Quote' });
    expect(await names()).toEqual(['Changed Quote']);
    // A deletion leaves no changed row behind to notice, yet the next read has to come back empty.
    await context.database.db.delete(quotations);
    expect(await names()).toEqual([]);
  });

  it('sends a long list compressed as accepted, the same list as the plain one', async () => {
    // Forty sites, and ten full quotations below, make both lists long enough to be worth
    // compressing.
    for (let index = 0; index < 40; index++) {
      await createClient(context, { name: `Compressed Site ${index}`, status: 'in-progress' });
    }
    for (let index = 0; index < 10; index++) {
      const created = await context.app.inject({
        method: 'POST',
        url: '/api/quotations/',
        headers: context.auth,
        payload: fullDocument(),
      });
      expect(created.statusCode).toBe(201);
    }
    for (const url of ['/clients/sites', '/quotations/']) {
      // The plain answer is the yardstick for the four compressed reads that follow: two
      // encodings, two rounds each.
      const plain = await get(url);
      expect(plain.headers['content-encoding']).toBeUndefined();
      for (const [accepted, decode] of [
        ['br', brotliDecompressSync],
        ['gzip', gunzipSync],
      ] as const) {
        // Twice: the second answer comes from the kept copy.
        for (const _round of [1, 2]) {
          const packed = await get(url, accepted);
          expect(packed.headers['content-encoding']).toBe(accepted);
          // Vary keeps a shared cache from handing a brotli body to a client that accepts only
          // gzip.
          expect(String(packed.headers.vary)).toMatch(/accept-encoding/i);
          // The decoder needs the raw bytes, since reading a compressed body as text would damage
          // it. Comparing parsed JSON checks the content and not the exact bytes.
          expect(JSON.parse(decode(packed.rawPayload).toString())).toEqual(plain.json());
        }
      }
    }
  });
});
