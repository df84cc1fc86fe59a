/*
 * Checks two ways a server can end: killed while it writes, and stopped by a signal. The first
 * test leaves the rounds to crashRounds and judges the ledger and problems it returns. The second
 * takes one server by hand through start, write, signal and restart, with a new folder for each
 * signal, and looks into that folder between the steps.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../harness/server';
import { apiToken } from '../harness/session';
import { caller } from './crashLedger';
import { crashRounds } from './crashRounds';

// CRASH_ROUNDS=200 for a long run.
const rounds = Number(process.env.CRASH_ROUNDS || (process.env.CI ? 20 : 6));

describe('a server killed while it writes', () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-crash-'));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  // The time limit grows with the rounds: 6 rounds get 60,000 + 6 × 15,000 = 150,000 ms.
  it(
    `loses no acknowledged record and half-applies no change over ${rounds} kills`,
    async () => {
      const { ledger, problems } = await crashRounds({ count: rounds, env: {}, dataDir });
      expect(problems).toEqual([]);
      console.log(
        `crash test: ${rounds} kills, ${ledger.employees.size} employees, ${ledger.clients.size} clients, ` +
          `${ledger.deleted.size} deletions acknowledged, 0 records lost`,
      );
      // Guards against an empty pass: with nothing written, nothing could be lost. After 6 rounds
      // at least 7 records are needed; deleted clients count too, as they stay in the ledger's
      // map.
      expect(ledger.employees.size + ledger.clients.size).toBeGreaterThan(rounds);
    },
    60_000 + rounds * 15_000,
  );
});

describe('stopping the server', () => {
  let server: RunningServer | undefined;
  afterAll(() => server?.stop());

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s closes the database and leaves a folder that opens again',
    async (signal) => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-stop-'));
      try {
        server = await startServer({ env: { DATA_DIR: dataDir } });
        const call = caller(server, await apiToken(server));
        const created = await call('POST', '/employees', {
          name: `Kept ${signal}`,
          role: 'Helper',
          contact: '9000000001',
          rate: 1,
        });
        expect(created.status).toBe(201);
        // Seen while the server runs, so its absence after the signal means it was removed, not
        // that it was never written.
        expect(existsSync(path.join(dataDir, 'backup-key.json'))).toBe(true);
        await server.kill(signal);
        expect(server.output()).toContain('Server stopped');
        expect(existsSync(path.join(dataDir, 'server.lock'))).toBe(false);
        expect(existsSync(path.join(dataDir, 'backup-key.json'))).toBe(false);

        server = await startServer({ env: { DATA_DIR: dataDir } });
        const again = caller(server, await apiToken(server));
        const names = ((await again('GET', '/employees')).body as { name: string }[]).map(
          (employee) => employee.name,
        );
        expect(names).toEqual([`Kept ${signal}`]);
        await server.stop();
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );
});
