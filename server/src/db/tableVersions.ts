import { sql } from 'drizzle-orm';
import type { Database } from './database';

/** Tables whose every committed write moves a counter (triggers of table_versions). */
export type VersionedTable =
  | 'employees'
  | 'attendance'
  | 'salaries'
  | 'employee_payments'
  | 'clients'
  | 'client_payments'
  | 'client_expenses'
  | 'quotations'
  | 'invoices'
  | 'payment_allocations'
  | 'employee_rates'
  | 'closed_months'
  | 'advances'
  | 'advance_recoveries'
  | 'pay_settings';

/**
 * A text that moves with every committed write to any of the tables, from any process on the same
 * database, and with nothing else: the key under which an answer read from them can be kept.
 */
export function tablesVersion(db: Database, tables: readonly VersionedTable[]): () => Promise<string> {
  const names = sql.join(
    tables.map((table) => sql`${table}`),
    sql`, `,
  );
  return async () => {
    const result = (await db.execute(
      sql`SELECT string_agg(name || ':' || version, ',' ORDER BY name) AS version
          FROM table_versions WHERE name IN (${names})`,
    )) as unknown as { rows: { version: string | null }[] };
    return String(result.rows[0]?.version);
  };
}
