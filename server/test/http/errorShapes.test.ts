/*
 * Checks what clients and the log get to see when requests fail. The app is built with small size
 * limits, a log stream that writes into an array, and a few probe routes that fail in chosen ways.
 * Requests are injected with a real session, so they get past sign-in and reach the failure under
 * test. Tests that inspect the log empty the shared array first.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'drizzle-orm';
import { z } from 'zod';
import { buildApp, type App } from '../../src/app';
import { readSettings } from '../../src/settings';
import { usersRepository } from '../../src/auth/usersRepository';
import { sessionsRepository } from '../../src/auth/sessionsRepository';
import { createTestDatabase, type TestDatabase } from '../testApp';
import { everyRole } from '../../src/auth/roles';

/**
 * Builds the multipart body by hand so that the file's size is exact. `size` counts the file's
 * content; the boundary lines and part headers come on top. The filler byte 1 does not occur in
 * the boundary, so the content cannot end the part early.
 */
function multipartFile(size: number) {
  const boundary = 'xyzboundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    Buffer.alloc(size, 1),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('error answers', () => {
  let app: App;
  let database: TestDatabase;
  let auth: { authorization: string };
  const logLines: string[] = [];

  beforeAll(async () => {
    database = await createTestDatabase();
    // The limits appear in the expected messages: 2048 bytes as 2 KB and 4096 as 4 KB. Small
    // values keep the oversized requests cheap.
    const settings = readSettings({ BODY_LIMIT_BYTES: '2048', FILE_LIMIT_BYTES: '4096' });
    // `done` must be called for each chunk, or the stream would hold back the lines that follow.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        logLines.push(String(chunk));
        done();
      },
    });
    // At level `error` ordinary request lines are not written, so the array holds failures.
    app = await buildApp({ database, settings, logger: { level: 'error', stream } });
    // Routes of a kind real resources have, to see how their failures are answered.
    app.register(
      async (api) => {
        api.post(
          '/typed',
          {
            config: { roles: everyRole },
            schema: { body: z.object({ amount: z.number() }) },
          },
          async (request) => request.body,
        );
        api.post(
          '/zod',
          {
            config: { roles: everyRole },
            schema: { body: z.object({ name: z.string().min(1, 'must not be empty') }) },
          },
          async (request) => request.body,
        );
        // Reading the whole file into memory makes the size limit take effect inside the route.
        // The returned length shows that a permitted file arrived complete.
        api.post('/upload', { config: { roles: everyRole } }, async (request) => {
          const file = await request.file();
          return { size: (await file!.toBuffer()).length };
        });
        // The table does not exist, so the query fails with a name and a number among its bound
        // values. The log test later looks for both.
        api.get('/failed-query', { config: { roles: everyRole } }, async () =>
          database.db.execute(sql`SELECT * FROM no_such_table WHERE name = ${'Sharma Paints 9820012345'}`),
        );
        api.get('/broken', { config: { roles: everyRole } }, async () => {
          throw new Error('secret internals: relation "x" does not exist');
        });
      },
      { prefix: '/api/probe' },
    );
    // The probe routes have to be registered before this call, which completes the app's setup.
    await app.ready();
    // User and session are written straight to the database, and `create` returns the token that
    // goes into the header.
    const user = await usersRepository(database.db).create('probe', 'probe password');
    auth = { authorization: `Bearer ${await sessionsRepository(database.db).create(user.id, 1)}` };
  });
  afterAll(async () => {
    // The app closes before its database is disposed of, so nothing in it is left using a database
    // that is gone.
    await app.close();
    await database.dispose();
  });

  const json = { 'content-type': 'application/json' };
  // Patterns beginning with ^ require the field's name or the whole message at the start of the
  // detail. The body over the limit has a valid shape, so its size of more than 4000 characters
  // against 2048 bytes is the sole reason for refusal.
  it.each([
    ['bad JSON', 'POST', '/api/probe/typed', json, '{"amount": ', 400, /not valid JSON/],
    ['an empty JSON body', 'POST', '/api/probe/typed', json, '', 400, /empty/],
    ['a wrong type', 'POST', '/api/probe/typed', json, '{"amount": "lots"}', 400, /^amount: /],
    ['a missing field', 'POST', '/api/probe/typed', json, '{}', 400, /^amount: /],
    ['a zod refusal', 'POST', '/api/probe/zod', json, '{"name": ""}', 400, /^name: must not be empty$/],
    [
      'a body over the limit',
      'POST',
      '/api/probe/zod',
      json,
      JSON.stringify({ name: 'x'.repeat(4000) }),
      413,
      /limit of 2 KB/,
    ],
    ['an unknown /api path', 'GET', '/api/no/such/thing', {}, undefined, 404, /No such address/],
    ['an unknown /api path by POST', 'POST', '/api/no-such', json, '{}', 404, /No such address/],
    ['an unknown method outside /api', 'DELETE', '/clients/view/7', {}, undefined, 404, /No such address/],
    ['an address that cannot be decoded', 'GET', '/%ff', {}, undefined, 400, /^The address is malformed$/],
    ['an API address that cannot be decoded', 'GET', '/api/%ff%fe', {}, undefined, 400, /malformed/],
  ])(
    '%s answers {"detail"} with its status',
    async (_case, method, url, headers, payload, status, detail) => {
      // The cast satisfies the type checker; the method from the table is what gets sent.
      const answer = await app.inject({
        method: method as 'GET',
        url,
        headers: { ...auth, ...headers },
        payload,
      });
      expect(answer.statusCode).toBe(status);
      expect(answer.headers['content-type']).toMatch(/application\/json/);
      expect(answer.json().detail).toMatch(detail);
    },
  );

  it('answers 413 for an uploaded file over the limit and takes one within it', async () => {
    const upload = (size: number) => {
      const { payload, headers } = multipartFile(size);
      return app.inject({
        method: 'POST',
        url: '/api/probe/upload',
        headers: { ...auth, ...headers },
        payload,
      });
    };
    // 5000 bytes exceed the file limit of 4096. The 3000 sent next exceed the 2048 allowed for
    // ordinary bodies and must still pass, which shows that uploads follow their own limit.
    const big = await upload(5000);
    expect(big.statusCode).toBe(413);
    expect(big.json().detail).toMatch(/file is larger than the limit of 4 KB/);
    const fine = await upload(3000);
    expect(fine.json()).toEqual({ size: 3000 });
  });

  it('logs a failed query by its statement and reason, never its values', async () => {
    // Setting the length empties the very array that the log stream writes to, which drops lines
    // from earlier tests.
    logLines.length = 0;
    const answer = await app.inject({ method: 'GET', url: '/api/probe/failed-query', headers: auth });
    expect(answer.statusCode).toBe(500);
    const logged = logLines.join('');
    // Finding the table's name first shows that the failure was logged at all; on an empty log the
    // two checks below would pass without meaning anything.
    expect(logged).toMatch(/no_such_table/);
    expect(logged).not.toContain('Sharma Paints');
    expect(logged).not.toContain('9820012345');
  });

  it.each([
    ['an answer', 'POST', '/api/probe/zod', { name: 'x' }, 200],
    ['a refusal', 'POST', '/api/probe/zod', { name: '' }, 400],
    ['an unknown API address', 'GET', '/api/no/such', undefined, 404],
  ])('marks %s of the API as not to be stored by any cache', async (_case, method, url, payload, status) => {
    const answer = await app.inject({ method: method as 'GET', url, headers: auth, payload });
    expect(answer.statusCode).toBe(status);
    // Refusals and unknown addresses need the header as much as successes do, since a cache may
    // otherwise keep a 404.
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  it('masks a server fault and logs it with the request id', async () => {
    logLines.length = 0;
    const answer = await app.inject({ method: 'GET', url: '/api/probe/broken', headers: auth });
    expect(answer.statusCode).toBe(500);
    // An exact match, so the answer may carry no field beyond the fixed message.
    expect(answer.json()).toEqual({ detail: 'Internal server error' });
    expect(answer.body).not.toMatch(/secret internals/);
    // Each captured chunk is parsed as one JSON entry, and the entry is found by its message
    // because others may stand beside it.
    const line = logLines.map((text) => JSON.parse(text)).find((entry) => entry.msg === 'request failed');
    expect(line).toBeDefined();
    expect(line.reqId).toBeTruthy();
    // The same text that is barred from the answer must be in the log, or the cause of a fault
    // would be lost.
    expect(JSON.stringify(line)).toMatch(/secret internals/);
    // Cutting the seven characters of "Bearer " leaves the bare token, so the check also catches a
    // token logged without its prefix.
    expect(JSON.stringify(logLines)).not.toContain(auth.authorization.slice(7));
  });
});
