import { readFileSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { PGlite } from '@electric-sql/pglite';
import { inject } from 'vitest';
import { buildApp, type App } from '../src/app';
import { wrapPglite, wrapPostgres, type DatabaseHandle } from '../src/db/database';
import { embeddedExtensions } from '../src/db/embeddedExtensions';
import { readSettings, type Settings } from '../src/settings';
import { usersRepository } from '../src/auth/usersRepository';
import { sessionsRepository } from '../src/auth/sessionsRepository';
import { dropTestDatabase, withAdminClient } from './postgresTemplate';
import type { UserRole } from '../../contract/userRoles';

export type TestDatabase = DatabaseHandle & {
  /** Its connection address on PostgreSQL, for server processes of a test to share it. */
  url?: string;
  dispose: () => Promise<void>;
};

/**
 * A fresh, migrated database (or an empty one, with `migrated: false`): PostgreSQL when
 * TEST_DATABASE_URL is set, else the embedded engine in memory.
 */
export async function createTestDatabase({ migrated = true } = {}): Promise<TestDatabase> {
  const adminUrl = process.env.TEST_DATABASE_URL;
  if (adminUrl) {
    const name = `t_${randomBytes(6).toString('hex')}`;
    const template = migrated ? ` TEMPLATE ${inject('postgresTemplate')}` : '';
    await withAdminClient(adminUrl, (client) => client.query(`CREATE DATABASE ${name}${template}`));
    const url = new URL(adminUrl);
    url.pathname = `/${name}`;
    const handle = wrapPostgres(url.toString());
    return {
      ...handle,
      url: url.toString(),
      dispose: async () => {
        await handle.close();
        await dropTestDatabase(adminUrl, name);
      },
    };
  }
  const client = migrated
    ? await PGlite.create({
        loadDataDir: new Blob([readFileSync(inject('pgliteTemplate'))]),
        extensions: embeddedExtensions,
      })
    : await PGlite.create({ extensions: embeddedExtensions });
  const handle = wrapPglite(client);
  return { ...handle, dispose: () => handle.close() };
}

export type TestContext = {
  app: App;
  database: TestDatabase;
  settings: Settings;
  dataDir: string;
  /** Headers of a signed-in admin. */
  auth: { authorization: string };
  close: () => Promise<void>;
};

export const testAdmin = { username: 'admin', password: 'correct horse 42' };

/**
 * The real app on a fresh database and data folder, with one signed-in admin (an owner).
 * `prepare` runs before the app is ready, for hooks a test needs.
 */
export async function createTestApp(
  env: Record<string, string> = {},
  prepare?: (app: App) => void,
): Promise<TestContext> {
  const database = await createTestDatabase();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tolvane-test-'));
  const settings = readSettings({ DATA_DIR: dataDir, ...env });
  const app = await buildApp({ database, settings });
  prepare?.(app);
  await app.ready();
  const user = await usersRepository(database.db).create(testAdmin.username, testAdmin.password);
  const token = await sessionsRepository(database.db).create(user.id, 1);
  return {
    app,
    database,
    settings,
    dataDir,
    auth: { authorization: `Bearer ${token}` },
    close: async () => {
      await app.close();
      await database.dispose();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Creates a user of the role with a live session; answers its id and headers. */
export async function signInAs(
  context: Pick<TestContext, 'database'>,
  role: UserRole,
  username = `${role}-${randomBytes(3).toString('hex')}`,
): Promise<{ id: number; username: string; headers: { authorization: string } }> {
  const user = await usersRepository(context.database.db).create(username, testAdmin.password, role);
  const token = await sessionsRepository(context.database.db).create(user.id, 1);
  return { id: user.id, username, headers: { authorization: `Bearer ${token}` } };
}
