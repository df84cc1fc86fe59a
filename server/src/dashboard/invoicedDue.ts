import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';

/**
 * What issued invoices still ask (less their issued credit notes and the payments set against them),
 * from the totals kept per status.
 */
export async function invoicedDue(db: Database): Promise<number> {
  const [row] = await rowsOf<{ due: number }>(
    db,
    sql`SELECT COALESCE(SUM(invoiced_due), 0)::float8 AS due FROM client_status_totals`,
  );
  return Number(row!.due);
}
