import { sql } from 'drizzle-orm';
import type { ProjectHealthItem } from '../../../contract/records';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';

/**
 * The health of each site in progress: its quotation, what it received and the days worked on it
 * (recorded with its id, or by its name where no id was kept), all kept with its totals, each row
 * with its JSON text: reads only the open sites' own rows and joins their text.
 */
export async function openSites(db: Database): Promise<ProjectHealthItem[]> {
  const [row] = await rowsOf<{ sites: string }>(
    db,
    sql`
      SELECT '[' || coalesce(string_agg(health_item, ',' ORDER BY start_date ASC NULLS LAST, client_id ASC), '')
             || ']' AS sites
      FROM client_totals WHERE status = 'in-progress'`,
  );
  return JSON.parse(row!.sites) as ProjectHealthItem[];
}
