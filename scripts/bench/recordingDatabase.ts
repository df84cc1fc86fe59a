import path from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite';
import { drizzle as drizzlePostgres } from 'drizzle-orm/node-postgres';
import pg from 'pg';
import type { Database, DatabaseHandle } from '../../server/src/db/database';
import * as schema from '../../server/src/db/schema';

export type Query = { sql: string; params: unknown[] };

/** An open database whose queries can be written down, and replayed straight on its driver. */
export type RecordingDatabase = {
  handle: DatabaseHandle;
  /** Runs the work and answers every query it sent, in order. */
  record: (work: () => Promise<void>) => Promise<Query[]>;
  /** Sends one query to the driver, bypassing everything of ours. */
  replay: (query: Query) => Promise<void>;
};

export async function openRecordingDatabase(options: {
  databaseUrl?: string;
  dataDir: string;
  /** Connections in the pool (PostgreSQL only), as many as the server's own pool. */
  poolSize: number;
}): Promise<RecordingDatabase> {
  let recording: Query[] | undefined;
  const logger = {
    logQuery: (sql: string, params: unknown[]) => recording?.push({ sql, params }),
  };
  const record = async (work: () => Promise<void>) => {
    recording = [];
    try {
      await work();
      return recording;
    } finally {
      recording = undefined;
    }
  };

  if (options.databaseUrl) {
    const pool = new pg.Pool({ connectionString: options.databaseUrl, max: options.poolSize });
    pool.on('error', () => {});
    const db = drizzlePostgres(pool, { schema, logger }) as unknown as Database;
    return {
      handle: {
        db,
        engine: 'postgres',
        pglite: undefined,
        exclusively: (_key, work) => work(),
        close: () => pool.end(),
      },
      record,
      replay: async (query) => {
        await pool.query(query.sql, query.params as unknown[]);
      },
    };
  }
  const client = await PGlite.create(path.join(options.dataDir, 'pgdata'));
  const db = drizzlePglite(client, { schema, logger }) as unknown as Database;
  return {
    handle: {
      db,
      engine: 'embedded',
      pglite: client,
      exclusively: (_key, work) => work(),
      close: () => client.close(),
    },
    record,
    replay: async (query) => {
      await client.query(query.sql, query.params as unknown[]);
    },
  };
}
