import type { PgTable } from 'drizzle-orm/pg-core';
import type { Database } from '../db/database';

// Large enough to keep round trips few, small enough to stay far below the parameter limit (65535).
const rowsPerStatement = 500;

/**
 * Inserts many rows with multi-row statements, all in one transaction: the demo's bulk history
 * (attendance, payments, expenses) would take many minutes one request at a time.
 */
export async function insertInBatches<T extends PgTable>(
  db: Database,
  table: T,
  rows: T['$inferInsert'][],
): Promise<void> {
  if (rows.length === 0) return;
  await db.transaction(async (tx) => {
    for (let start = 0; start < rows.length; start += rowsPerStatement) {
      await tx.insert(table).values(rows.slice(start, start + rowsPerStatement) as never);
    }
  });
}
