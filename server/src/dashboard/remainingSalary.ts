import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';

/**
 * What is still owed to all employees: each one's net over every month, counted only when positive,
 * from the balances kept per worker in the writing transaction (migration 0021 says how a month's
 * net is made: the salary record, else the days at their rates with overtime, less cash given,
 * payments and advances taken back).
 */
export async function remainingSalary(db: Database): Promise<number> {
  const [row] = await rowsOf<{ remaining: number }>(
    db,
    sql`SELECT COALESCE(SUM(net) FILTER (WHERE net > 0), 0)::float8 AS remaining FROM employee_balances`,
  );
  return Number(row!.remaining);
}
