import { sql, type SQL } from 'drizzle-orm';
import { dayWeightSql } from '../../../contract/payRules';
import type { Database } from '../db/database';

/** Rows of a raw query; both engines answer `{ rows }`. */
export async function rowsOf<T>(db: Database, query: SQL): Promise<T[]> {
  const result = (await db.execute(query)) as unknown as { rows: T[] };
  return result.rows;
}

// Aliases and columns are fixed names, never input.
export const dayWeight = (alias: 'a') => sql.raw(dayWeightSql(`${alias}.status`, `${alias}.time_spend`));
