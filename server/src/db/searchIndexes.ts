import { sql } from 'drizzle-orm';
import type { Database } from './database';
import { rowsOf } from './rowsOf';

const missingExtension =
  'The clients and quotations searches have no trigram index: the pg_trgm extension could not be created. ' +
  "The searches still work but read every client name and every quotation; have the database's owner run " +
  'CREATE EXTENSION pg_trgm, then restart the server.';

// Each search's part-of-a-word indexes (ilike '%…%'), as the migrations make them when they can: the
// clients search's on the names and on their kept lowered copy, the saved-quotation list's on the
// client name and the ref no.
const trigramIndexes = [
  sql`CREATE INDEX IF NOT EXISTS clients_name_trgm_idx ON clients USING gin (name gin_trgm_ops)`,
  sql`CREATE INDEX IF NOT EXISTS client_names_name_trgm_idx ON client_names USING gin (name_key gin_trgm_ops)`,
  sql`CREATE INDEX IF NOT EXISTS quotations_client_name_trgm_idx ON quotations USING gin (client_name gin_trgm_ops)`,
  sql`CREATE INDEX IF NOT EXISTS quotations_ref_no_trgm_idx ON quotations USING gin (ref_no gin_trgm_ops)`,
];

/**
 * Makes the searches' trigram indexes once the extension exists, and otherwise says why the searches
 * will slow with the years: a role that may not create the extension must not stop the server.
 */
export async function ensureSearchIndex(db: Pick<Database, 'execute'>): Promise<string | undefined> {
  const [found] = await rowsOf<{ present: boolean }>(
    db,
    sql`SELECT EXISTS (SELECT 1 FROM pg_extension WHERE extname = 'pg_trgm') AS present`,
  );
  if (!found?.present) return missingExtension;
  for (const index of trigramIndexes) await db.execute(index);
  return undefined;
}
