import { sql } from 'drizzle-orm';
import { followingReference, seriesStart } from '../../../contract/quotations/referenceSeries';
import type { Database } from '../db/database';
import { quotations } from '../db/schema';

/**
 * The references stored whose trimmed, lowered text starts with `start` lowered: a range of the
 * quotations_ref_no_key_idx index (compared byte by byte, as its operator class orders it), so the
 * read grows with the series, not with every quotation. An empty start is a reference that is only
 * a number: the references beginning with a digit.
 */
async function referencesStartingWith(db: Database, start: string): Promise<string[]> {
  const key = sql`lower(btrim(${quotations.refNo}))`;
  const range =
    start === ''
      ? sql`${key} ~>=~ '0' AND ${key} ~<~ ':'`
      : sql`${key} ~>=~ lower(${start}::text) AND ${key} ~<~ (lower(${start}::text) || chr(1114111))`;
  const rows = await db.select({ refNo: quotations.refNo }).from(quotations).where(range);
  return rows.map((row) => row.refNo);
}

/** The reference that follows `reference` among those stored (see `followingReference`). */
export async function storedFollowingReference(
  db: Database,
  reference: string,
  revision: boolean,
): Promise<string | null> {
  const start = seriesStart(reference, revision);
  if (start === null) return null;
  return followingReference(reference, revision, await referencesStartingWith(db, start));
}
