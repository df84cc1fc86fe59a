/*
 * Runs two real server processes against one database and checks that they behave as one service:
 * shared sign-in, shared records, shared uploads and a single daily backup. Setup starts both,
 * waits for their addresses and signs in at the first; the resulting token is then used on both.
 * The suite is skipped unless a PostgreSQL address is set in the environment. Teardown stops the
 * processes before it drops their database and folders.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { archiveNamePattern } from '../../src/backup/archiveFormat';
import { rowsOf } from '../../src/backup/tables';
import { startServerProcess, type ServerProcess } from '../serverProcesses';
import { createTestDatabase, type TestDatabase } from '../testApp';

const password = 'two servers, one database';

// Two servers on two data folders share one PostgreSQL and nothing else, as on two machines.
describe.skipIf(!process.env.TEST_DATABASE_URL)('two server processes on one PostgreSQL', () => {
  let database: TestDatabase;
  // Filled as setup proceeds and empty at first, so teardown can still clean up whatever exists if
  // setup fails halfway.
  const folders: string[] = [];
  let servers: ServerProcess[] = [];
  let origins: string[] = [];
  let auth: { authorization: string };

  beforeAll(async () => {
    database = await createTestDatabase();
    // Started together: migrations and the first user must happen once between them.
    servers = [0, 1].map(() => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-two-'));
      folders.push(dataDir);
      return startServerProcess({
        DATA_DIR: dataDir,
        DATABASE_URL: database.url!,
        ADMIN_PASSWORD: password,
        BACKUP_FIRST_CHECK_SECONDS: '1',
      });
    });
    // Waits for both servers to announce their address, or fails if one exits early. The requests
    // below need both to be listening.
    origins = await Promise.all(servers.map((server) => server.origin()));
    const form = new FormData();
    form.set('username', 'admin');
    form.set('password', password);
    const signIn = await fetch(`${origins[0]}/api/auth/login`, { method: 'POST', body: form });
    expect(signIn.status).toBe(200);
    auth = { authorization: `Bearer ${(await signIn.json()).access_token}` };
  }, 60_000);
  afterAll(async () => {
    // The servers go first, since they hold connections to the database and may still write to
    // their folders. `database` is undefined if its creation failed, hence the optional call.
    await Promise.all(servers.map((server) => server.stop()));
    await database?.dispose();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('both started, and exactly one of them printed the first sign-in', () => {
    const printed = servers.filter((server) => server.output().includes('First sign-in: user admin'));
    expect(printed).toHaveLength(1);
  });

  it('honours a sign-in on one server at the other, and shows one server’s write on the other', async () => {
    // Writes at the second server with the token issued by the first, then reads the record back
    // at the first.
    const created = await fetch(`${origins[1]}/api/employees`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Ramesh Patil', role: 'Permanent', contact: '9876543210', rate: 900 }),
    });
    expect(created.status).toBe(201);
    const { id } = await created.json();
    const listed = await fetch(`${origins[0]}/api/employees`, { headers: auth });
    expect((await listed.json()).map((employee: { id: number }) => employee.id)).toContain(id);
  });

  it('downloads from one server, byte for byte, what was uploaded through the other', async () => {
    const client = await fetch(`${origins[0]}/api/clients`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({
        name: 'Shared Site',
        email: '',
        phone: '',
        address: 'Thane',
        start_date: '2024-03-01',
        status: 'onboard',
        completed_date: null,
        total_days: 10,
        contract_description: null,
        quotation_amount: 1000,
      }),
    });
    const { id: clientId } = await client.json();
    // 716,800 bytes in a pattern that shifts by one each KiB: byte 0 is 0, while byte 1024 is
    // (13312 + 1) % 256 = 1. Without the shift the data would repeat every 256 bytes, and a lost
    // or swapped block could go unnoticed.
    const bytes = Uint8Array.from({ length: 700 * 1024 }, (_, index) => (index * 13 + (index >> 10)) % 256);
    const form = new FormData();
    form.append('file', new Blob([bytes]), 'site plan.pdf');
    const uploaded = await fetch(`${origins[0]}/api/clients/${clientId}/upload`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    expect(uploaded.status).toBe(201);
    const { id: fileId } = await uploaded.json();
    const downloaded = await fetch(`${origins[1]}/api/clients/${clientId}/files/${fileId}/download`, {
      headers: auth,
    });
    expect(downloaded.status).toBe(200);
    expect(Buffer.from(await downloaded.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('takes one daily backup between them', async () => {
    // Counts archives over both data folders, because either server may take the backup. The
    // `backups` folder may not exist yet.
    const archives = () =>
      folders.flatMap((folder) =>
        existsSync(path.join(folder, 'backups'))
          ? readdirSync(path.join(folder, 'backups')).filter((name) => archiveNamePattern.test(name))
          : [],
      );
    const started = Date.now();
    // Polls for up to 20 seconds; with the 2-second wait below this stays inside the test's
    // 30-second limit.
    while (archives().length === 0 && Date.now() - started < 20_000) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // Long enough for the other server's first check to have run too.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(archives()).toHaveLength(1);
    // The run table is checked as well as the files, so a second recorded run shows even if it
    // left no archive. The cast makes the count a number, as PostgreSQL's bigint count may reach
    // JavaScript as text.
    const [runs] = await rowsOf<{ count: number }>(
      database.db,
      sql`SELECT count(*)::int AS count FROM backup_runs`,
    );
    expect(runs!.count).toBe(1);
  }, 30_000);
});
