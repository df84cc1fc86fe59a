/*
 * Starts real server processes on one PostgreSQL database and checks that they work as one. The
 * first suite runs two servers side by side and follows a sign-in, an employee, an uploaded file
 * and the daily backup across them; it also tries a third server on a folder in use. The second
 * suite stalls a starting server by locking its migrations table from a separate connection, so
 * that the turn-taking of two starts can be watched. Both suites are skipped unless
 * TEST_DATABASE_URL is set.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'drizzle-orm';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { archiveNamePattern } from '../../src/backup/archiveFormat';
import { rowsOf } from '../../src/db/rowsOf';
import { startServerProcess, type ServerProcess } from '../serverProcesses';
import { createTestDatabase, type TestDatabase } from '../testApp';

const password = 'two servers, one database';

// Two servers on two data folders share one PostgreSQL and nothing else, as on two machines.
describe.skipIf(!process.env.TEST_DATABASE_URL)('two server processes on one PostgreSQL', () => {
  let database: TestDatabase;
  // folders, servers and origins run in step: index 0 is the same server in each, and the cases
  // rely on that.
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
      // The first backup check is brought down to one second so that the backup case can see it
      // within its time limit.
      return startServerProcess({
        DATA_DIR: dataDir,
        DATABASE_URL: database.url!,
        ADMIN_PASSWORD: password,
        BACKUP_FIRST_CHECK_SECONDS: '1',
      });
    });
    // Waits until both servers have printed their address, and fails at once if either process
    // exits first.
    origins = await Promise.all(servers.map((server) => server.origin()));
    const form = new FormData();
    form.set('username', 'admin');
    form.set('password', password);
    // Signed in at the first server only; the cases send this same token to both.
    const signIn = await fetch(`${origins[0]}/api/auth/login`, { method: 'POST', body: form });
    expect(signIn.status).toBe(200);
    auth = { authorization: `Bearer ${(await signIn.json()).access_token}` };
  }, 60_000);
  afterAll(async () => {
    // The processes end first, so that none is still using the database or a folder when these are
    // removed.
    await Promise.all(servers.map((server) => server.stop()));
    await database?.dispose();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('both started, and exactly one of them printed the first sign-in', () => {
    const printed = servers.filter((server) => server.output().includes('First sign-in: user admin'));
    expect(printed).toHaveLength(1);
  });

  it('refuses a third server on a data folder already in use, leaving the first one’s key in place', async () => {
    const keyFile = path.join(folders[0]!, 'backup-key.json');
    const key = readFileSync(keyFile, 'utf8');
    const third = startServerProcess({ DATA_DIR: folders[0]!, DATABASE_URL: database.url! });
    try {
      // Ends on either outcome, an exit or a server that serves, so a wrong start fails the next
      // check instead of running into the timeout.
      await until(() => third.child.exitCode !== null || third.output().includes('Back office'));
      expect(third.output()).not.toContain('Back office');
      expect(await third.exited).toBe(1);
      expect(third.errors()).toContain(
        `Another server is already using ${folders[0]} (pid ${servers[0]!.child.pid}); stop it first`,
      );
    } finally {
      // Runs after a failed check too, or the third process could outlive the test. If it has
      // already exited, stop returns at once.
      await third.stop();
    }
    // The refusal has to come before the third server writes a key of its own: the file is
    // compared with the copy read before the attempt.
    expect(readFileSync(keyFile, 'utf8')).toBe(key);
    expect((await fetch(`${origins[0]}/api/employees`, { headers: auth })).status).toBe(200);
  });

  it('honours a sign-in on one server at the other, and shows one server’s write on the other', async () => {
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
    // The pattern moves on by one every 1,024 bytes, so blocks that were swapped or repeated would
    // show. Byte 0 is 0, while byte 1,024 is (13,312 + 1) % 256 = 1.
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
    // Looks in both folders, since either server may take the backup. The folder is checked first
    // because readdirSync throws on one that does not exist.
    const archives = () =>
      folders.flatMap((folder) =>
        existsSync(path.join(folder, 'backups'))
          ? readdirSync(path.join(folder, 'backups')).filter((name) => archiveNamePattern.test(name))
          : [],
      );
    // Gives up after 20 seconds, inside the case's 30, so that a missing backup fails on the count
    // and not as a timeout.
    const started = Date.now();
    while (archives().length === 0 && Date.now() - started < 20_000) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // Long enough for the other server's first check to have run too.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    expect(archives()).toHaveLength(1);
    // count(*) is a bigint, which pg returns as text; the cast to int gives a number that can be
    // compared with 1.
    const [runs] = await rowsOf<{ count: number }>(
      database.db,
      sql`SELECT count(*)::int AS count FROM backup_runs`,
    );
    expect(runs!.count).toBe(1);
  }, 30_000);
});

/**
 * Polls every 50 ms with no limit of its own, so a check that stays false ends only with the
 * test's timeout.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe.skipIf(!process.env.TEST_DATABASE_URL)('a server starting while another migrates', () => {
  // Must equal the key of the advisory lock the server takes at its start, or the counts below
  // would stay at 0.
  const startupLock = 7_310_417;
  let database: TestDatabase;
  // This connection holds the table lock and also runs the counting queries, which leave out its
  // own session by pid.
  let holder: pg.Client;
  const folders: string[] = [];
  const servers: ServerProcess[] = [];
  const start = () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-turns-'));
    folders.push(dataDir);
    const server = startServerProcess({
      DATA_DIR: dataDir,
      DATABASE_URL: database.url!,
      ADMIN_PASSWORD: password,
    });
    servers.push(server);
    return server;
  };
  /** Sessions of this database that hold (or wait for) the lock, counted by the test's own connection. */
  const locks = async (kind: 'startup' | 'migrations', granted: boolean) => {
    // granted = false counts the sessions still waiting. PostgreSQL shows an advisory lock with a
    // single bigint key as objsubid 1, with the key's lower half in objid. The regclass cast fails
    // if the table does not exist, so it has to be created before the first count.
    const { rows } = await holder.query<{ count: number }>(
      `SELECT count(*)::int AS count FROM pg_locks
       WHERE database = (SELECT oid FROM pg_database WHERE datname = current_database())
         AND granted = $1 AND pid <> pg_backend_pid()
         AND CASE WHEN $2 = 'startup' THEN locktype = 'advisory' AND objid = $3 AND objsubid = 1
                  ELSE locktype = 'relation' AND relation = 'drizzle.__drizzle_migrations'::regclass END`,
      [granted, kind, startupLock],
    );
    return rows[0]!.count;
  };

  beforeAll(async () => {
    // Left without migrations, because here the servers have to run them.
    database = await createTestDatabase({ migrated: false });
    holder = new pg.Client({ connectionString: database.url });
    await holder.connect();
  });
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.stop()));
    await holder?.end();
    await database?.dispose();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('waits for the first server’s migrations to end before it serves', async () => {
    // The first server's migrations stall at their own table, held by the test, for as long as it likes.
    await holder.query(
      'CREATE SCHEMA drizzle; CREATE TABLE drizzle.__drizzle_migrations (id SERIAL PRIMARY KEY, hash text NOT NULL, created_at bigint)',
    );
    // LOCK TABLE works only inside a transaction and lasts until it ends, so the ROLLBACK further
    // down is what lets the servers go on.
    await holder.query('BEGIN');
    await holder.query('LOCK TABLE drizzle.__drizzle_migrations IN ACCESS EXCLUSIVE MODE');
    const first = start();
    // The first server now holds the startup lock and waits for the table. Starting the second one
    // any earlier would leave open which of them goes first.
    await until(async () => (await locks('startup', true)) === 1 && (await locks('migrations', false)) === 1);

    const second = start();
    const waiting = 'Another server is starting on this database; waiting for it to finish';
    await until(() => /waiting|Back office/.test(second.output()) || second.child.exitCode !== null);
    expect(second.output()).toContain(waiting);
    // The printed line is only a message; this shows the second server really queued on the lock.
    await until(async () => (await locks('startup', false)) === 1);
    // Blocked on the lock while the first server is still in its migrations: nothing served yet.
    expect(second.output()).not.toContain('Back office');
    expect(first.output()).not.toContain('Back office');

    await holder.query('ROLLBACK');
    // The sign-in below goes to the second server, the one that had to wait, to show that it works
    // after its turn.
    const [, origin] = await Promise.all([first.origin(), second.origin()]);
    expect(servers.filter((server) => server.output().includes('First sign-in: user admin'))).toHaveLength(1);
    const form = new FormData();
    form.set('username', 'admin');
    form.set('password', password);
    expect((await fetch(`${origin}/api/auth/login`, { method: 'POST', body: form })).status).toBe(200);
  }, 60_000);
});
