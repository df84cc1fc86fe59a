import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { fail } from './restoreError';

const batchRows = 200;
const batchBytes = 1024 * 1024;

/**
 * Rows of an archive stored in batches of one table: many rows to a statement, each batch at most a
 * megabyte of JSON. Counts what it stored of each table.
 */
export function restoredRows(tx: Database, columns: Map<string, string[]>) {
  const counts: Record<string, number> = {};
  let batch: { table: string; rows: string[]; bytes: number } | undefined;

  async function flush(): Promise<void> {
    if (!batch || batch.rows.length === 0) return;
    const list = sql.join(
      columns.get(batch.table)!.map((column) => sql.identifier(column)),
      sql`, `,
    );
    try {
      await tx.execute(sql`
        INSERT INTO ${sql.identifier(batch.table)} (${list})
        SELECT ${list} FROM json_populate_recordset(NULL::${sql.identifier(batch.table)}, ${`[${batch.rows.join(',')}]`}::json)`);
    } catch (error) {
      // Damaged bytes can still inflate to lines that look like rows.
      const reason = ((error as Error).cause as Error | undefined)?.message ?? (error as Error).message;
      fail(
        `The archive's rows of ${batch.table} cannot be stored (${reason.split('\n')[0]}): it is damaged; nothing was restored`,
      );
    }
    counts[batch.table] = (counts[batch.table] ?? 0) + batch.rows.length;
    batch = undefined;
  }

  return {
    counts,
    flush,
    /** Adds a row; answers true when a full batch was stored. */
    async add(table: string, json: string): Promise<boolean> {
      if (!columns.has(table)) fail(`The archive holds an unknown table: ${table}`);
      if (batch && batch.table !== table) await flush();
      batch ??= { table, rows: [], bytes: 0 };
      batch.rows.push(json);
      batch.bytes += json.length;
      if (batch.rows.length < batchRows && batch.bytes < batchBytes) return false;
      await flush();
      return true;
    },
  };
}
