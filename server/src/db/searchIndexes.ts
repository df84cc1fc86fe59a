import { sql } from 'drizzle-orm';
import type { Database } from './database';

const missingExtension =
  'The clients search has no trigram index: the pg_trgm extension could not be created. ' +
  "The search still works but reads every client's name; have the database's owner run " +
  'CREATE EXTENSION pg_trgm, then restart the server.';

/**
 * Makes the clients search's trigram indexes (on the names and on their kept lowered copy) once the
 * extension exists, and otherwise says why the search will slow with the years: a role that may not
 * create the extension must not stop the server.
 */
export async function ensureSearchIndex(db: Pick<Database, 'execute'>): Promise<string | undefined> {
  const result = await db.execute(
    sql`SELECT EXISTS (SELECT 1 FROM pg_extension WHERE extname = 'pg_trgm') AS present`,
  );
  if (!(result as unknown as { rows: { present: boolean }[] }).rows[0]?.present) return missingExtension;
  await db.execute(
    sql`CREATE INDEX IF NOT EXISTS clients_name_trgm_idx ON clients USING gin (name gin_trgm_ops)`,
  );
  await db.execute(
    sql`CREATE INDEX IF NOT EXISTS client_totals_name_trgm_idx ON client_totals USING gin (name_key gin_trgm_ops)`,
  );
  return undefined;
}
