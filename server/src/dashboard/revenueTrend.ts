/*
 * Fetches the stored sums of six months in one query, then folds them into one income and expenses
 * pair per month.
 */
import { sql } from 'drizzle-orm';
import type { DashboardStats } from '../../../contract/records';
import type { Database } from '../db/database';
import { monthsEndingWith } from './calendar';
import { rowsOf } from '../db/rowsOf';

/** Money in and out over the six months ending with today's, from the sums kept per month. */
export async function revenueTrend(db: Database, today: string): Promise<DashboardStats['revenue_trend']> {
  const months = monthsEndingWith(today, 6);
  const rows = await rowsOf<{ source: string; month: string; total: number }>(
    db,
    sql`SELECT source, month, total::float8 AS total FROM monthly_money
        WHERE month IN (${sql.join(
          months.map(({ key }) => sql`${key}`),
          sql`, `,
        )})`,
  );
  // Follows the calendar's months, not the rows, so a month with no rows still yields zeros.
  return months.map(({ key, name }) => {
    // Adds every row of this month whose source is listed; other sources count in neither figure.
    const sum = (sources: string[]) =>
      rows
        .filter((r) => r.month === key && sources.includes(r.source))
        .reduce((total, r) => total + Number(r.total), 0);
    return {
      name,
      income: sum(['client_payments']),
      expenses: sum(['client_expenses', 'attendance', 'employee_payments']),
    };
  });
}
