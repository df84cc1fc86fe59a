import { sql } from 'drizzle-orm';
import type { ProjectHealthItem } from '../../../contract/records';
import type { Database } from '../db/database';
import { rowsOf } from './rows';

/**
 * The health of each site in progress: its quotation, what it received, and the days worked on it,
 * recorded with its id or by its name where no id was kept. Reads only the open sites' own rows.
 */
export async function openSites(db: Database): Promise<ProjectHealthItem[]> {
  const rows = await rowsOf<ProjectHealthItem>(
    db,
    sql`
      SELECT c.id, c.name,
             c.quotation_amount::float8 AS total_amount,
             COALESCE(t.received, 0)::float8 AS paid,
             (c.quotation_amount - COALESCE(t.received, 0))::float8 AS remaining_amount,
             c.total_days AS days_required,
             (SELECT COUNT(DISTINCT d.date) FROM site_days d
              WHERE d.site IN ('client ' || c.id, 'name ' || c.name))::int AS days_used
      FROM clients c LEFT JOIN client_totals t ON t.client_id = c.id
      WHERE c.status = 'in-progress'
      ORDER BY c.start_date ASC NULLS LAST, c.id ASC`,
  );
  return rows.map((item) => ({
    id: Number(item.id),
    name: item.name,
    total_amount: Number(item.total_amount),
    paid: Number(item.paid),
    remaining_amount: Number(item.remaining_amount),
    days_required: Number(item.days_required),
    days_used: Number(item.days_used),
  }));
}
