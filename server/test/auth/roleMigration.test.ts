/*
 * Replays the upgrade of an installation that has no roles yet. A temporary copy of the
 * migrations, cut down to the first, sets up an embedded Postgres database; two users go in
 * without a role; then the full folder is applied to the same database. The users must be inserted
 * between the two runs, since only rows that exist before the later migrations can show what those
 * do to them.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { drizzle } from 'drizzle-orm/pglite';
import { migrate } from 'drizzle-orm/pglite/migrator';
import { afterAll, expect, it } from 'vitest';
import { migrationsFolder } from '../../src/db/database';
import { embeddedExtensions } from '../../src/db/embeddedExtensions';

const folder = mkdtempSync(path.join(os.tmpdir(), 'tolvane-migrations-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it('makes the users of an installation from before roles owners', async () => {
  // The database as the first release left it: only the first migration applied.
  cpSync(migrationsFolder, folder, { recursive: true });
  const journalPath = path.join(folder, 'meta', '_journal.json');
  const journal = JSON.parse(readFileSync(journalPath, 'utf8'));
  // Drizzle's migrator takes the list of migrations from this journal, so one entry is enough to
  // stop after the first, even though the other SQL files were copied too.
  writeFileSync(journalPath, JSON.stringify({ ...journal, entries: journal.entries.slice(0, 1) }));
  const client = await PGlite.create({ extensions: embeddedExtensions });
  try {
    const db = drizzle(client);
    await migrate(db, { migrationsFolder: folder });
    await client.query(`INSERT INTO users (username, password_hash) VALUES ('admin', 'x'), ('partner', 'y')`);

    // Drizzle notes in the database what it has applied, so this run continues after the first
    // migration.
    await migrate(db, { migrationsFolder });
    const { rows } = await client.query('SELECT username, role, is_active FROM users ORDER BY id');
    expect(rows).toEqual([
      { username: 'admin', role: 'owner', is_active: true },
      { username: 'partner', role: 'owner', is_active: true },
    ]);
    // Later users get the role they are given, never a silent default.
    await expect(
      client.query(`INSERT INTO users (username, password_hash) VALUES ('new', 'z')`),
    ).rejects.toThrow();
    // Here a role is given, but not one the table accepts.
    await expect(
      client.query(`INSERT INTO users (username, password_hash, role) VALUES ('new', 'z', 'boss')`),
    ).rejects.toThrow();
  } finally {
    await client.close();
  }
});
