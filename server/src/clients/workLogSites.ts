import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';

/**
 * The sites in progress, newest first, with the figures of their days, as JSON. The figures are kept
 * per site in progress in the writing transaction (client_totals), each row with its JSON text, so the
 * list joins the open sites' kept rows alone, however many days were ever recorded.
 */
export async function workLogSitesText(db: Database): Promise<string> {
  const [row] = await rowsOf<{ list: string }>(
    db,
    sql`
    SELECT '[' || coalesce(string_agg(work_log_item, ',' ORDER BY client_id DESC), '') || ']' AS list
    FROM client_totals
    WHERE status = 'in-progress'`,
  );
  return row!.list;
}
