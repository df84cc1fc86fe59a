import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';

/**
 * The sites in progress, newest first, with the figures of their days, written as JSON by the
 * database. The figures are kept per site in progress in the writing transaction (client_totals), so
 * the list reads the open sites' rows alone, however many days were ever recorded.
 */
export async function workLogSitesText(db: Database): Promise<string> {
  const result = await db.execute(sql`
    SELECT coalesce(json_agg(json_build_object(
             'id', client_id, 'name', name, 'man_days', man_days::float8,
             'weighted_days', round(weighted_days, 2)::float8, 'active_days', active_days)
             ORDER BY client_id DESC), '[]')::text AS list
    FROM client_totals
    WHERE status = 'in-progress'`);
  return (result as unknown as { rows: { list: string }[] }).rows[0]!.list;
}
