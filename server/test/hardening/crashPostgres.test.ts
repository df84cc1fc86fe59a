import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crashRounds } from '../../../e2e/crash/crashRounds';
import { dropTestDatabase, withAdminClient } from '../postgresTemplate';

const adminUrl = process.env.TEST_DATABASE_URL;
/**
 * An empty CRASH_ROUNDS also falls back to the default. The test's time limit grows with this
 * number: 6 rounds allow 60 + 90 = 150 seconds.
 */
const rounds = Number(process.env.CRASH_ROUNDS || (process.env.CI ? 20 : 6));

// The embedded engine's crash test runs with the browser tests; this is the same on a PostgreSQL server.
describe.skipIf(!adminUrl)('a server on PostgreSQL killed while it writes', () => {
  const name = `crash_${randomBytes(6).toString('hex')}`;
  let dataDir: string;
  let url: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-crash-pg-'));
    await withAdminClient(adminUrl!, (client) => client.query(`CREATE DATABASE ${name}`));
    const parsed = new URL(adminUrl!);
    parsed.pathname = `/${name}`;
    url = parsed.toString();
  });
  afterAll(async () => {
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
    await dropTestDatabase(adminUrl!, name);
  });

  it(
    `loses no acknowledged record and half-applies no change over ${rounds} kills`,
    async () => {
      const { ledger, problems } = await crashRounds({ count: rounds, env: { DATABASE_URL: url }, dataDir });
      expect(problems).toEqual([]);
      console.log(
        `crash test on PostgreSQL: ${rounds} kills, ${ledger.employees.size} employees, ${ledger.clients.size} clients, 0 lost`,
      );
    },
    60_000 + rounds * 15_000,
  );
});
