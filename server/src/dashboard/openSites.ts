import { sql } from 'drizzle-orm';
import type { ProjectHealthItem } from '../../../contract/records';
import type { Database } from '../db/database';
import { rowsOf } from './rows';

/**
 * The health of each site in progress: its quotation, what it received and the days worked on it
 * (recorded with its id, or by its name where no id was kept), all kept with its totals: reads only
 * the open sites' own rows.
 */
export async function openSites(db: Database): Promise<ProjectHealthItem[]> {
  const rows = await rowsOf<ProjectHealthItem>(
    db,
    sql`
      SELECT client_id AS id, name, quote::float8 AS total_amount, received::float8 AS paid,
             (quote - received)::float8 AS remaining_amount, total_days AS days_required, days_used
      FROM client_totals WHERE status = 'in-progress'
      ORDER BY start_date ASC NULLS LAST, client_id ASC`,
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
