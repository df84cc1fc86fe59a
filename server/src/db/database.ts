import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite';
import { drizzle as drizzlePostgres } from 'drizzle-orm/node-postgres';
import { migrate as migratePglite } from 'drizzle-orm/pglite/migrator';
import { migrate as migratePostgres } from 'drizzle-orm/node-postgres/migrator';
import type { PgDatabase, PgQueryResultHKT } from 'drizzle-orm/pg-core';
import pg from 'pg';
import * as schema from './schema';
import { makePrivate } from '../cli/privateFolder';
import { embeddedStartParams } from './embeddedCache';
import { embeddedExtensions } from './embeddedExtensions';

export type Database = PgDatabase<PgQueryResultHKT, typeof schema>;

export type ExclusiveOptions = { wait?: boolean; onWait?: () => void };

/** An open database: the Drizzle handle plus what is needed to close it. */
export type DatabaseHandle = {
  db: Database;
  engine: 'embedded' | 'postgres';
  /** The embedded engine itself, for snapshots; undefined on PostgreSQL. */
  pglite: PGlite | undefined;
  /**
   * Runs `work` while holding the lock of `key` (a PostgreSQL advisory lock held on one connection
   * for the while), so no other process runs work under the same key at once. Without `wait` it
   * answers undefined at once when another process holds the lock; with `wait` it waits its turn,
   * calling `onWait` first. The embedded engine admits one process, so there it simply runs.
   */
  exclusively: <T>(key: number, work: () => Promise<T>, options?: ExclusiveOptions) => Promise<T | undefined>;
  close: () => Promise<void>;
};

export const migrationsFolder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

export function wrapPglite(client: PGlite): DatabaseHandle {
  const db = drizzlePglite(client, { schema }) as unknown as Database;
  return {
    db,
    engine: 'embedded',
    pglite: client,
    exclusively: (_key, work) => work(),
    close: () => client.close(),
  };
}

export function wrapPostgres(url: string): DatabaseHandle {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  // An idle client losing its connection must not take the process down; the next query reconnects.
  pool.on('error', () => {});
  const db = drizzlePostgres(pool, { schema }) as unknown as Database;
  const exclusively = async <T>(
    key: number,
    work: () => Promise<T>,
    options: ExclusiveOptions = {},
  ): Promise<T | undefined> => {
    // The lock belongs to this one connection's session, apart from the connections `work` uses.
    const connection = await pool.connect();
    let failed: Error | undefined;
    const lockQuery = (text: string) =>
      connection.query<{ held: boolean }>(text, [key]).catch((error: Error) => {
        failed = error;
        throw error;
      });
    try {
      const { rows } = await lockQuery('SELECT pg_try_advisory_lock($1) AS held');
      if (!rows[0]?.held) {
        if (!options.wait) return undefined;
        options.onWait?.();
        await lockQuery('SELECT pg_advisory_lock($1)');
      }
      try {
        return await work();
      } finally {
        // A failed unlock is no failure of the work: the connection is closed below, which ends the lock.
        await lockQuery('SELECT pg_advisory_unlock($1)').catch(() => {});
      }
    } finally {
      // A connection that failed is closed rather than pooled, so no lock outlives it.
      connection.release(failed);
    }
  };
  return { db, engine: 'postgres', pglite: undefined, exclusively, close: () => pool.end() };
}

/** Opens the configured database: PostgreSQL when a URL is given, else the embedded engine in dataDir. */
export async function openDatabase(options: {
  databaseUrl?: string;
  dataDir: string;
}): Promise<DatabaseHandle> {
  if (options.databaseUrl) return wrapPostgres(options.databaseUrl);
  const folder = path.join(options.dataDir, 'pgdata');
  const client = await PGlite.create(folder, {
    startParams: embeddedStartParams,
    extensions: embeddedExtensions,
  });
  // The engine writes the files of a new database readable by all, whatever the umask says.
  makePrivate(folder);
  return wrapPglite(client);
}

export async function runMigrations(handle: DatabaseHandle): Promise<void> {
  if (handle.engine === 'embedded') {
    await migratePglite(handle.db as never, { migrationsFolder });
  } else {
    await migratePostgres(handle.db as never, { migrationsFolder });
  }
}
