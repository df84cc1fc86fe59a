import type { SQL } from 'drizzle-orm';

/** The database or an open transaction of it. */
export type Executor = { execute: (query: SQL) => PromiseLike<unknown> };

/** Rows of a raw query; both engines answer `{ rows }`. */
export async function rowsOf<T>(db: Executor, query: SQL): Promise<T[]> {
  return ((await db.execute(query)) as { rows: T[] }).rows;
}
