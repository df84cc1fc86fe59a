/*
 * Answers from the attendance rows how many weighted days an employee spent at each site, with a
 * separate check that the employee exists, since an unknown id and one without work both give an
 * empty list.
 */
import { sql } from 'drizzle-orm';
import type { WorkDistributionItem } from '../../../contract/records';
import type { Database } from '../db/database';
import { firstDayOfNextMonth } from './calendar';
import { dayWeight } from './dayWeight';
import { rowsOf } from '../db/rowsOf';

export async function employeeExists(db: Database, id: number): Promise<boolean> {
  const rows = await rowsOf<{ id: number }>(db, sql`SELECT id FROM employees WHERE id = ${id}::int`);
  return rows.length > 0;
}

/** Days an employee worked at each site, in one month (YYYY-MM) or over all time. */
export async function workDistribution(
  db: Database,
  employeeId: number,
  month: string | undefined,
): Promise<WorkDistributionItem[]> {
  // The upper bound is exclusive, so no month length is needed: 2024-02 starts at 2024-02-01. A
  // missing or empty month adds no condition.
  const inMonth = month
    ? sql`AND a.date >= ${`${month}-01`}::date AND a.date < ${firstDayOfNextMonth(`${month}-01`)}::date`
    : sql``;
  // HAVING repeats the sum because PostgreSQL accepts the alias `days` in ORDER BY but not there;
  // it drops sites whose weights add up to 0.
  const rows = await rowsOf<{ client: string; days: number }>(
    db,
    sql`
      SELECT a.location AS client, SUM(${dayWeight('a')})::float8 AS days
      FROM attendance a
      WHERE a.employee_id = ${employeeId}::int AND btrim(a.location) <> '' ${inMonth}
      GROUP BY a.location
      HAVING SUM(${dayWeight('a')}) > 0
      ORDER BY days DESC, client ASC`,
  );
  return rows.map((row) => ({ client: row.client, days: Number(row.days) }));
}
