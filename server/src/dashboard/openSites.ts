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
  // Built as one JSON value: far cheaper than a row per site through the driver.
  const [row] = await rowsOf<{ sites: ProjectHealthItem[] }>(
    db,
    sql`
      SELECT COALESCE(json_agg(json_build_object(
               'id', client_id, 'name', name,
               'total_amount', quote::float8, 'paid', received::float8,
               'remaining_amount', (quote - received)::float8,
               'days_required', total_days, 'days_used', days_used
             ) ORDER BY start_date ASC NULLS LAST, client_id ASC), '[]') AS sites
      FROM client_totals WHERE status = 'in-progress'`,
  );
  return row!.sites.map((item) => ({
    id: Number(item.id),
    name: item.name,
    total_amount: Number(item.total_amount),
    paid: Number(item.paid),
    remaining_amount: Number(item.remaining_amount),
    days_required: Number(item.days_required),
    days_used: Number(item.days_used),
  }));
}
