/*
 * Tests the migration that adds client_id to attendance on a database that already holds rows. It
 * migrates an in-memory database up to the point before that step, inserts old-style records, runs
 * the remaining migrations and reads back which days were linked.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { afterAll, expect, it } from 'vitest';
import { migrate } from 'drizzle-orm/pglite/migrator';
import { drizzle } from 'drizzle-orm/pglite';
import { migrationsFolder } from '../../src/db/database';
import { embeddedExtensions } from '../../src/db/embeddedExtensions';

const journalPath = (folder: string) => path.join(folder, 'meta', '_journal.json');
const folders: string[] = [];
afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** The migrations as they stood before attendance kept the client's id. */
function migrationsBeforeClientId(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
  folders.push(folder);
  // Works on a copy, so that cutting the journal short leaves the real migrations folder
  // untouched.
  cpSync(migrationsFolder, folder, { recursive: true });
  const journal = JSON.parse(readFileSync(journalPath(folder), 'utf8'));
  const at = journal.entries.findIndex((entry: { tag: string }) =>
    entry.tag.endsWith('_attendance_client_id'),
  );
  // The migrator goes by the journal, so the later SQL files may stay in the copy: without an
  // entry they are not run.
  journal.entries = journal.entries.slice(0, at);
  writeFileSync(journalPath(folder), JSON.stringify(journal));
  return folder;
}

it('links the days of an existing database to the one client of their name', async () => {
  const client = await PGlite.create({ extensions: embeddedExtensions });
  try {
    const db = drizzle(client);
    await migrate(db, { migrationsFolder: migrationsBeforeClientId() });
    await client.exec(`
      INSERT INTO employees (id, name, role, contact) VALUES (1, 'Ravi', 'Painter', '');
      INSERT INTO clients (id, name, address, status) VALUES
        (10, 'Joshi Flat', 'Pune', 'in-progress'),
        (11, 'Twin Plots', 'Pune', 'onboard'),
        (12, 'Twin Plots', 'Thane', 'onboard');
      INSERT INTO attendance (employee_id, date, status, location) VALUES
        (1, '2024-01-01', 'Present', 'Joshi Flat'),
        (1, '2024-01-02', 'Present', 'Twin Plots'),
        (1, '2024-01-03', 'Present', 'joshi flat'),
        (1, '2024-01-04', 'Absent', '');`);
    // The full journal now continues after the last migration already applied, so the new step
    // meets the rows inserted above.
    await migrate(db, { migrationsFolder });
    const { rows } = await client.query<{ date: string; client_id: number | null }>(
      `SELECT date::text AS date, client_id FROM attendance ORDER BY date`,
    );
    // Only an exact, unique name is linked. Twin Plots fits clients 11 and 12, joshi flat differs
    // in case and the absent day has no site, so these three stay null.
    expect(rows).toEqual([
      { date: '2024-01-01', client_id: 10 },
      { date: '2024-01-02', client_id: null },
      { date: '2024-01-03', client_id: null },
      { date: '2024-01-04', client_id: null },
    ]);
  } finally {
    await client.close();
  }
});
