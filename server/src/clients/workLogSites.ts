import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';

/**
 * The sites in progress, newest first, with the figures of their days, written as JSON by the
 * database. The days are read per site through its own index (by id, or by name where a day kept no
 * id), so the cost follows the open sites and their days, not every client or day ever recorded.
 */
export async function workLogSitesText(db: Database): Promise<string> {
  const result = await db.execute(sql`
    SELECT coalesce(json_agg(json_build_object(
             'id', c.id, 'name', c.name, 'man_days', d.man_days,
             'weighted_days', d.weighted_days, 'active_days', d.active_days) ORDER BY c.id DESC), '[]')::text AS list
    FROM clients c
    CROSS JOIN LATERAL (
      SELECT coalesce(sum(a.time_spend), 0)::float8 AS man_days,
             round(coalesce(sum(day_weight(a.status, a.time_spend)), 0), 2)::float8 AS weighted_days,
             count(DISTINCT a.date)::int AS active_days
      FROM (SELECT date, status, time_spend FROM attendance WHERE client_id = c.id
            UNION ALL
            SELECT date, status, time_spend FROM attendance WHERE client_id IS NULL AND location = c.name) a
    ) d
    WHERE c.status = 'in-progress'`);
  return (result as unknown as { rows: { list: string }[] }).rows[0]!.list;
}
