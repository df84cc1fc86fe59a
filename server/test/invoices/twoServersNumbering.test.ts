/*
 * Runs two server processes against one PostgreSQL database, creates a hundred draft invoices
 * through the first and issues them through both at once, then checks that the numbers form one
 * unbroken series. Setup signs in once, on the first server, and sends that bearer token to
 * either, so the second must accept it too. Without TEST_DATABASE_URL the suite is skipped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServerProcess, type ServerProcess } from '../serverProcesses';
import { createTestDatabase, type TestDatabase } from '../testApp';
import { officeGstin } from './invoiceFixture';

const password = 'two servers, one series';

// Two servers on one PostgreSQL, as on two machines of the office, issuing at the same moment.
describe.skipIf(!process.env.TEST_DATABASE_URL)('invoice numbers from two servers at once', () => {
  let database: TestDatabase;
  const folders: string[] = [];
  let servers: ServerProcess[] = [];
  let origins: string[] = [];
  let headers: Record<string, string>;

  const call = async (origin: string, method: string, url: string, body?: object) => {
    const answer = await fetch(`${origin}${url}`, {
      method,
      headers: body ? { ...headers, 'content-type': 'application/json' } : headers,
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: answer.status, json: await answer.json() };
  };

  beforeAll(async () => {
    database = await createTestDatabase();
    // Each process gets a data folder of its own, so of the settings passed here the two share
    // just the database and the admin password.
    servers = [0, 1].map(() => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-series-'));
      folders.push(dataDir);
      return startServerProcess({ DATA_DIR: dataDir, DATABASE_URL: database.url!, ADMIN_PASSWORD: password });
    });
    origins = await Promise.all(servers.map((server) => server.origin()));
    const form = new FormData();
    form.set('username', 'admin');
    form.set('password', password);
    const signIn = await fetch(`${origins[0]}/api/auth/login`, { method: 'POST', body: form });
    headers = { authorization: `Bearer ${(await signIn.json()).access_token}` };
  }, 60_000);
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    // If setup failed before the database was created there is nothing to dispose of, hence the
    // optional call.
    await database?.dispose();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('gives a hundred drafts issued fifty on each server a hundred numbers with no gap', async () => {
    const origin = origins[0]!;
    await call(origin, 'POST', '/api/company-details', {
      name: 'Tolvane',
      address: 'Thane',
      gstin: officeGstin,
      state: '27',
      is_default: true,
    });
    const client = await call(origin, 'POST', '/api/clients', {
      name: 'Site',
      address: 'Thane',
      start_date: '2026-12-01',
      status: 'in-progress',
      total_days: 1,
      quotation_amount: 0,
      site_state: '27',
    });
    const drafts: number[] = [];
    for (let index = 0; index < 100; index += 1) {
      const draft = await call(origin, 'POST', '/api/invoices', {
        client_id: client.json.id,
        date: '2026-12-15',
        lines: [{ description: `Bill ${index}`, taxable: 100 }],
      });
      expect(draft.status).toBe(201);
      drafts.push(draft.json.id);
    }
    // Even indexes go to the first server and odd ones to the second, and all the requests are
    // started before any answer is awaited.
    const issued = await Promise.all(
      drafts.map((id, index) => call(origins[index % 2]!, 'POST', `/api/invoices/${id}/issue`)),
    );
    // Comparing the refused answers' bodies with an empty list makes a failure print the reasons.
    expect(issued.filter((answer) => answer.status !== 200).map((answer) => answer.json)).toEqual([]);
    // Answers come in draft order, so they are sorted first. Padding to four digits makes text
    // order match number order, 0001 to 0100, and a gap or a duplicate would break the match.
    const numbers = issued.map((answer) => answer.json.number as string).sort();
    const expected = Array.from(
      { length: 100 },
      (_, index) => `TI/26-27/${String(index + 1).padStart(4, '0')}`,
    );
    expect(numbers).toEqual(expected);
  }, 120_000);
});
