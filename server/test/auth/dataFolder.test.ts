/*
 * Exercises a database kept in a folder on disk, from first migration through reopening to
 * password changes made by a separate command process. The tests of the first group share one
 * folder and must run in order: the first leaves an admin and a session behind, and the second
 * changes that admin and expects the session to be gone. Each side closes its database handle
 * before the other opens the folder. The second group uses a fresh database per case to check how
 * the first admin's password is chosen or refused.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, runMigrations } from '../../src/db/database';
import { ensureFirstAdmin } from '../../src/auth/firstAdmin';
import { usersRepository } from '../../src/auth/usersRepository';
import { sessionsRepository } from '../../src/auth/sessionsRepository';
import { verifyPassword } from '../../src/auth/passwords';
import { auditEntries, employees, sessions } from '../../src/db/schema';
import { SettingsError } from '../../src/settings';
import { createTestDatabase } from '../testApp';

/**
 * Three levels above this folder. The child process below runs from here because its script path
 * is relative to the repository root.
 */
const repoRoot = path.resolve(import.meta.dirname, '..', '..', '..');

type Run = { code: number; stdout: string; stderr: string };
/**
 * Runs the command in a real child process and resolves even when it fails, so tests can check the
 * exit code and stderr together. A child ended by a signal has a null code, which counts as 1.
 */
function runUserCommand(args: string[], env: Record<string, string>, input: string): Promise<Run> {
  return new Promise((resolve) => {
    // The caller's variables are spread last, so they win over the inherited ones and over the
    // DATABASE_URL set here.
    const child = execFile(
      process.execPath,
      ['--import', 'tsx', 'server/src/cli/user.ts', ...args],
      { cwd: repoRoot, env: { ...process.env, DATABASE_URL: '', ...env } },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
    // Writes the input and closes stdin, so a command that waits for the end of input does not
    // hang.
    child.stdin?.end(input);
  });
}

const rules = { minPasswordLength: 12 };

describe('an embedded data folder', () => {
  let dataDir: string;
  beforeAll(() => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-folder-'));
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  it('is migrated when empty, keeps its data when reopened, and gets its first admin once', async () => {
    const first = await openDatabase({ dataDir });
    await runMigrations(first);
    const created = await ensureFirstAdmin(first.db, { ...rules, adminPassword: 'from the setting 1' });
    // A password the owner chose is not printed back.
    expect(created).toEqual({ username: 'admin', password: undefined });
    // A user already exists, so the call does nothing and ignores the new password; the check
    // after reopening confirms that the first one still holds.
    expect(await ensureFirstAdmin(first.db, { ...rules, adminPassword: 'another one 22' })).toBeUndefined();
    await first.db
      .insert(employees)
      .values({ name: 'Ravi', role: 'Helper', contact: '9820012345', rate: 750 });
    // Closing before the folder is opened again means that the rows read below come from disk and
    // not from the first handle.
    await first.close();

    const again = await openDatabase({ dataDir });
    // Runs on a folder that is already migrated, and must leave its rows as they are.
    await runMigrations(again);
    const rows = await again.db.select().from(employees);
    expect(rows.map((row) => [row.name, row.rate])).toEqual([['Ravi', 750]]);
    // With no users, an undefined setting would produce a generated password; undefined here shows
    // that the stored admin was found.
    expect(await ensureFirstAdmin(again.db, { ...rules, adminPassword: undefined })).toBeUndefined();
    const admin = await usersRepository(again.db).findByName('admin');
    expect(await verifyPassword('from the setting 1', admin!.passwordHash)).toBe(true);
    // Left in place on purpose: the next test expects the password command to remove this session.
    await sessionsRepository(again.db).create(admin!.id, 1);
    await again.close();
  });

  it('sets a password from stdin with the user command and ends that user’s sessions', async () => {
    const env = { DATA_DIR: dataDir };
    const changed = await runUserCommand(['set-password', 'admin'], env, 'brand new secret\n');
    expect(changed).toMatchObject({ code: 0 });
    expect(changed.stdout).toMatch(/Password of admin changed/);
    // An unknown name without --create must fail and list the existing users, so a typing mistake
    // does not make a second account.
    const mistyped = await runUserCommand(['set-password', 'ofice'], env, 'office password\n');
    expect(mistyped.code).toBe(1);
    expect(mistyped.stderr).toMatch(/^There is no user ofice; nothing changed\. Users: admin\. Add --create/);
    // Only the first line of stdin is the password; the check of office below would fail if the
    // second line were included.
    const created = await runUserCommand(
      ['set-password', 'office', '--create'],
      env,
      'office password\nignored\n',
    );
    expect(created.stdout).toMatch(/Created user office/);
    // Each entry gets past the rules before it: "password1234" has exactly 12 characters, so it
    // fails for being common and not for its length.
    for (const [weak, reason] of [
      ['short\n', /must be at least 12 characters; nothing changed/],
      ['password1234\n', /is too common/],
      ['admin-admin-1\n', /must not be made of the user name/],
    ] as const) {
      const refused = await runUserCommand(['set-password', 'admin'], env, weak);
      expect(refused.code).toBe(1);
      expect(refused.stderr).toMatch(reason);
    }

    const database = await openDatabase({ dataDir });
    const users = usersRepository(database.db);
    expect(await users.findByName('ofice')).toBeUndefined();
    const admin = await users.findByName('admin');
    expect(await verifyPassword('brand new secret', admin!.passwordHash)).toBe(true);
    expect(await verifyPassword('office password', (await users.findByName('office'))!.passwordHash)).toBe(
      true,
    );
    // The whole table is empty because the admin's session was the only one and creating office
    // adds none.
    expect(await database.db.select().from(sessions)).toEqual([]);
    // Both changes are in the audit trail, in the command's name; the refused ones are not.
    const trail = await database.db.select().from(auditEntries).orderBy(auditEntries.id);
    // The comparison is exact and ordered by id, so the first admin made in the previous test has
    // left no entry here either.
    expect(trail.map((entry) => [entry.username, entry.action, entry.recordId])).toEqual([
      ['(command line)', 'update', admin!.id],
      ['(command line)', 'create', (await users.findByName('office'))!.id],
    ]);
    await database.close();
  });

  it('refuses to touch the folder while a live server holds its lock', async () => {
    // This test process is alive, so a lock naming it is held.
    writeFileSync(path.join(dataDir, 'server.lock'), `${process.pid}\n`);
    try {
      const refused = await runUserCommand(
        ['set-password', 'admin'],
        { DATA_DIR: dataDir },
        'another secret\n',
      );
      expect(refused.code).toBe(1);
      expect(refused.stderr).toMatch(new RegExp(`pid ${process.pid}\\); stop it first`));
    } finally {
      // Runs even when a check fails, so the lock does not outlive this test.
      rmSync(path.join(dataDir, 'server.lock'), { force: true });
    }
  });
});

describe('the first admin', () => {
  it('without ADMIN_PASSWORD gets a long random password that signs in', async () => {
    const database = await createTestDatabase();
    try {
      const created = await ensureFirstAdmin(database.db, { ...rules, adminPassword: undefined });
      // The generated password is returned in plain text, since only its hash is stored and the
      // caller could not learn it later.
      expect(created!.password!.length).toBeGreaterThanOrEqual(16);
      const admin = await usersRepository(database.db).findByName('admin');
      expect(await verifyPassword(created!.password!, admin!.passwordHash)).toBe(true);
    } finally {
      await database.dispose();
    }
  });

  // The patterns also fix the order of the rules: "password" is common but has 8 characters, so
  // the length is what gets reported.
  it.each([
    ['a', /^ADMIN_PASSWORD must be at least 12 characters$/],
    ['password', /^ADMIN_PASSWORD must be at least 12 characters$/],
    ['aaaaaaaaaaaa', /^ADMIN_PASSWORD is too common/],
    ['Password2024!', /^ADMIN_PASSWORD is too common/],
    ['Admin2024!Admin', /^ADMIN_PASSWORD must not be made of the user name$/],
    ['qwertyuiopas', /^ADMIN_PASSWORD is too easy to guess: /],
    ['abcdefghijkl', /^ADMIN_PASSWORD is too easy to guess: /],
    ['Thane2024!!!', /^ADMIN_PASSWORD is too easy to guess: /],
  ])('is not created from ADMIN_PASSWORD=%s, a bad setting', async (adminPassword, reason) => {
    const database = await createTestDatabase();
    try {
      // The promise is kept without awaiting it, so both checks look at the same rejection and the
      // function runs once.
      const refused = ensureFirstAdmin(database.db, { ...rules, adminPassword });
      await expect(refused).rejects.toThrow(SettingsError);
      await expect(refused).rejects.toThrow(reason);
      // A refused setting must leave no user behind, or the next start would find one and skip
      // creating the admin.
      expect(await usersRepository(database.db).count()).toBe(0);
    } finally {
      await database.dispose();
    }
  });
});
