/*
 * Tests share links from both sides: the office makes, lists and withdraws them, and a visitor
 * opens one paper with only the token in the address. The app is built by hand so that its log
 * lines land in an array and can be searched. The cases share its database, so setUp moves to a
 * new year of references on each call, and open uses a new address unless given one. The rate
 * limit has an app of its own, so its low limit does not touch the other cases.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type App } from '../../src/app';
import { readSettings } from '../../src/settings';
import { logOptions } from '../../src/http/logOptions';
import { usersRepository } from '../../src/auth/usersRepository';
import { sessionsRepository } from '../../src/auth/sessionsRepository';
import { createTestDatabase, testAdmin, type TestDatabase } from '../testApp';
import { baseClient } from '../clients/clientFixtures';
import { fullDocument } from '../quotations/fullDocument';

// Built with the server's own logger, so what it writes can be searched for the tokens.
let app: App;
let database: TestDatabase;
let dataDir: string;
let auth: { authorization: string };
/**
 * Filled over the whole run and not emptied between cases, so a search also covers the requests of
 * the cases before it.
 */
const logLines: string[] = [];

beforeAll(async () => {
  database = await createTestDatabase();
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-share-'));
  const settings = readSettings({ DATA_DIR: dataDir, SHARE_LINK_DAYS: '7' });
  app = await buildApp({ database, settings, logger: logOptions({ write: (line) => logLines.push(line) }) });
  await app.ready();
  const user = await usersRepository(database.db).create(testAdmin.username, testAdmin.password);
  // The session is written straight to the database, which gives the office calls a token without
  // a login request.
  auth = { authorization: `Bearer ${await sessionsRepository(database.db).create(user.id, 1)}` };
});
afterAll(async () => {
  // Closed first, while the database and the folder it works with still exist.
  await app.close();
  await database.dispose();
  rmSync(dataDir, { recursive: true, force: true });
});

const office = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  app.inject({ method, url: `/api${url}`, headers: { ...auth, host: 'crm.example.in' }, payload });
let visitor = 0;
const open = (url: string, remoteAddress = `10.1.0.${++visitor}`) =>
  app.inject({ method: 'GET', url, remoteAddress, headers: { 'user-agent': 'Phone browser' } });

const tokenOf = (url: string) => new URL(url).pathname.replace('/d/', '');

/**
 * Checks the 201 itself, with the body as the message, so that callers can use the link at once.
 */
async function share(body: object): Promise<{ id: number; url: string; token: string }> {
  const made = await office('POST', '/share-links', body);
  expect(made.statusCode, made.body).toBe(201);
  return { ...made.json(), token: tokenOf(made.json().url) };
}

// Each case's quotations have a year of their own: a reference is stored once.
let year = 2027;

async function setUp() {
  // year++ gives the old value, so the first call uses 2027 and the second 2028. The first case
  // expects TQ/2027/041 and therefore has to be the first to call setUp.
  const series = `TQ/${year++}`;
  const quotation = (await office('POST', '/quotations/', fullDocument({ ref_no: `${series}/041` }))).json();
  const other = (
    await office(
      'POST',
      '/quotations/',
      fullDocument({ ref_no: `${series}/042`, client_name: 'Someone Else' }),
    )
  ).json();
  // The client is made from the first quotation. Its 100,000, less the payment of 25,000 below,
  // gives the 75,000 due that the statement case expects.
  const client = (
    await office('POST', '/clients', {
      ...baseClient,
      name: 'Kulkarni',
      quotation_id: quotation.id,
      quotation_amount: 100000,
    })
  ).json();
  await office('POST', `/clients/${client.id}/payments`, {
    date: '2024-03-05',
    amount: 25000,
    payment_mode: 'UPI',
  });
  return { quotation, other, client };
}

describe('a share link opened without a sign-in', () => {
  it('gives the one paper, on the public site, and nothing else', async () => {
    const { quotation, other, client } = await setUp();
    const link = await share({ kind: 'quotation', id: quotation.id });
    // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 to a
    // character, rounded up.
    expect(link.url).toMatch(/^http:\/\/www\.example\.in\/d\/[A-Za-z0-9_-]{43}$/);

    const paper = await open(`/api/public/shared/${link.token}`);
    expect(paper.statusCode).toBe(200);
    // noindex asks search engines to leave the paper out, and no-store tells caches not to keep
    // it.
    expect(paper.headers['x-robots-tag']).toContain('noindex');
    expect(paper.headers['cache-control']).toBe('no-store');
    const body = paper.json();
    expect(body).toMatchObject({
      kind: 'quotation',
      reference: 'TQ/2027/041',
      acceptance: null,
      payment: null,
    });
    expect(body.quotation.client_name).toBe('Mrs. Anjali Deshpande');
    // No record ids, nothing of the other quotation or of the client made from it.
    expect(body.quotation.id).toBeUndefined();
    expect(paper.body).not.toContain('TQ/2027/042');
    expect(paper.body).not.toContain('Kulkarni');

    const page = await open(`/d/${link.token}`);
    expect(page.headers['x-robots-tag']).toContain('noindex');

    // The token opens its paper's answers only: not the office API, not other ids.
    const withToken = { authorization: `Bearer ${link.token}` };
    // Both ids exist, so the 401 is about the token: sent as a bearer token, it is no session.
    for (const url of [`/api/quotations/${other.id}`, `/api/clients/${client.id}`, '/api/quotations/']) {
      expect((await app.inject({ method: 'GET', url, headers: withToken })).statusCode).toBe(401);
    }
    // The ../ steps try to climb out of the token's path. Which error comes back does not matter,
    // as long as it is not a 200.
    expect((await open(`/api/public/shared/${link.token}/../../quotations/${other.id}`)).statusCode).not.toBe(
      200,
    );
  });

  it('gives a statement its figures and the UPI payment of what is due', async () => {
    const { client, quotation } = await setUp();
    const profile = await office('POST', '/company-details', {
      name: 'Tolvane Painters',
      is_default: true,
      upi_id: 'tolvane@okhdfcbank',
      upi_name: '',
    });
    expect(profile.json()).toMatchObject({ upi_id: 'tolvane@okhdfcbank', upi_name: '' });
    // This id lacks the @ and the part after it, and the answer names the field.
    const noBank = await office('POST', '/company-details', { name: 'X', upi_id: 'tolvane' });
    expect(noBank.json()).toEqual({ detail: 'upi_id: must be a UPI id such as tolvane@okhdfcbank' });
    const link = await share({ kind: 'statement', id: client.id });
    const body = (await open(`/api/public/shared/${link.token}`)).json();
    // Due is the quote less what was received: 100,000 − 25,000 = 75,000.
    expect(body.statement).toMatchObject({ quote: 100000, received: 25000, due: 75000 });
    expect(body.statement.payments).toEqual([
      { date: '2024-03-05', amount: 25000, payment_mode: 'UPI', description: '' },
    ]);
    // The payment asks for what is still due, under the reference of the quotation the client was
    // made from. The profile has no upi_name of its own, so the company's name takes its place.
    expect(body.payment).toEqual({
      upi_id: 'tolvane@okhdfcbank',
      upi_name: 'Tolvane Painters',
      amount: 75000,
      reference: quotation.ref_no,
    });
  });

  // The table holds functions, not tokens, because it is built when the tests are collected,
  // before beforeAll has made the app and the database.
  it.each([
    ['an unknown token', async () => 'A'.repeat(43)],
    ['a token of the wrong shape', async () => 'short'],
    [
      'a revoked link',
      async () => {
        const { quotation } = await setUp();
        const link = await share({ kind: 'quotation', id: quotation.id });
        expect((await office('DELETE', `/share-links/${link.id}`)).statusCode).toBe(204);
        return link.token;
      },
    ],
    [
      'an expired link',
      async () => {
        const { quotation } = await setUp();
        const link = await share({ kind: 'quotation', id: quotation.id });
        // Links here last 7 days, so the end is moved into the past in the database instead of
        // waiting for it.
        await database.db.execute(
          sql`UPDATE share_links SET expires_at = now() - interval '1 second' WHERE id = ${link.id}`,
        );
        return link.token;
      },
    ],
    [
      'a link whose quotation was deleted',
      async () => {
        const { quotation } = await setUp();
        const link = await share({ kind: 'quotation', id: quotation.id });
        // setUp made a client from this quotation. It is removed first, so that the quotation
        // itself can then be deleted with a 204.
        await database.db.execute(sql`DELETE FROM clients WHERE quotation_id = ${quotation.id}`);
        expect((await office('DELETE', `/quotations/${quotation.id}`)).statusCode).toBe(204);
        return link.token;
      },
    ],
  ])('refuses %s with the same answer, leaking nothing', async (_case, tokenOfCase) => {
    const token = await tokenOfCase();
    // The acceptance body lacks the tick and the hash, so a 404 instead of a 400 shows that the
    // token is judged before the fields.
    for (const [method, url] of [
      ['GET', `/api/public/shared/${token}`],
      ['POST', `/api/public/shared/${token}/acceptance`],
      ['POST', `/api/public/shared/${token}/change-request`],
    ] as const) {
      const answer = await app.inject({
        method,
        url,
        payload: method === 'POST' ? { name: 'X', message: 'Y' } : undefined,
      });
      expect(answer.statusCode).toBe(404);
      // One wording for all five cases, so the answer does not tell whether a link ever existed.
      expect(answer.json()).toEqual({
        detail: 'This link has expired or was withdrawn; ask the sender for a new one',
      });
    }
  });

  it('refuses links to records that do not exist, and slips without their month', async () => {
    expect((await office('POST', '/share-links', { kind: 'quotation', id: 999999 })).statusCode).toBe(404);
    // The missing month is reported as a 400 on that field, not as a record that was not found.
    const slip = await office('POST', '/share-links', { kind: 'salary_slip', id: 1 });
    expect(slip.statusCode).toBe(400);
    expect(slip.json().detail).toBe('month: is required for a salary slip');
    expect((await office('POST', '/share-links', { kind: 'receipt', id: 1 })).statusCode).toBe(400);
  });

  it('counts opens and visitors for the office, keeping neither the token nor the address', async () => {
    const { quotation } = await setUp();
    const link = await share({ kind: 'quotation', id: quotation.id });
    // Three opens from two addresses: the repeated one adds to opens but not to visitors.
    await open(`/api/public/shared/${link.token}`, '203.0.113.7');
    await open(`/api/public/shared/${link.token}`, '203.0.113.7');
    await open(`/api/public/shared/${link.token}`, '198.51.100.23');
    const listed = (await office('GET', `/share-links?kind=quotation&id=${quotation.id}`)).json();
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({
      id: link.id,
      state: 'active',
      opens: 3,
      visitors: 2,
      created_by: 'admin',
    });
    // Seven days with a margin of 0.1 day for the time since the link was made.
    expect(Date.parse(listed[0].expires_at) - Date.now()).toBeGreaterThan(6.9 * 24 * 3600 * 1000);

    // Also the page: the token reaches the logs on both paths, and must show on neither.
    await open(`/d/${link.token}`);
    // Reads both tables whole as JSON, so a token or an address kept in any column would turn up.
    const tables = await database.db.execute(sql`
      SELECT (SELECT json_agg(l) FROM share_links l) AS links,
             (SELECT json_agg(o) FROM share_link_opens o) AS opens`);
    const dump = JSON.stringify((tables as unknown as { rows: unknown[] }).rows);
    // Shows that the dump has the link's row in it; on an empty dump the searches below would pass
    // without proving anything.
    expect(dump).toContain(link.id.toString());
    for (const secret of [link.token, '203.0.113.7', '198.51.100.23']) expect(dump).not.toContain(secret);
    const logs = logLines.join('\n');
    // The two hidden forms are looked for first, because an empty log would also lack the token.
    expect(logs).toContain('/api/public/shared/[hidden]');
    expect(logs).toContain('/d/[hidden]');
    expect(logs).not.toContain(link.token);
  });

  it('limits how often one address loads papers', async () => {
    // A database and folder of its own, since this app runs beside the shared one.
    const limited = await createTestDatabase();
    const folder = mkdtempSync(path.join(os.tmpdir(), 'tolvane-share-'));
    const small = await buildApp({
      database: limited,
      settings: readSettings({ DATA_DIR: folder, SHARE_LINK_RATE_LIMIT: '2' }),
    });
    try {
      const statuses = [];
      for (let i = 0; i < 3; i++) {
        statuses.push(
          (
            await small.inject({
              method: 'GET',
              url: `/api/public/shared/${'B'.repeat(43)}`,
              remoteAddress: '10.9.9.9',
            })
          ).statusCode,
        );
      }
      // No link has this token, so the first two loads get a 404, and the third from the same
      // address goes over the limit of 2. Loads that find nothing count too.
      expect(statuses).toEqual([404, 404, 429]);
    } finally {
      // In a finally block, so that a failed check does not leave the second app, its database or
      // its folder behind.
      await small.close();
      await limited.dispose();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
