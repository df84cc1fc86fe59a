/*
 * Reads the per-status client rows once, sums their outstanding money and picks three client
 * counts from them.
 */
import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';

export type ClientTotals = Record<'outstanding' | 'onboard' | 'in_progress' | 'completed', number>;

/** Money still due on quotations and clients per status, from the totals kept per status. */
export async function clientTotals(db: Database): Promise<ClientTotals> {
  const rows = await rowsOf<{ status: string; clients: number; outstanding: number }>(
    db,
    sql`SELECT status, clients, outstanding::float8 AS outstanding FROM client_status_totals`,
  );
  // A status with no row counts as 0. The stored text is 'in-progress' with a hyphen, while the
  // returned key is in_progress.
  const count = (status: string) => Number(rows.find((row) => row.status === status)?.clients ?? 0);
  return {
    outstanding: rows.reduce((sum, row) => sum + Number(row.outstanding), 0),
    onboard: count('onboard'),
    in_progress: count('in-progress'),
    completed: count('completed'),
  };
}
