import { sql } from 'drizzle-orm';
import { followingReference, seriesStart, splitRevision } from '../../../contract/quotations/referenceSeries';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';

/**
 * The one stored reference that can be the highest of `reference`'s series: the highest running
 * number of the same text before and after it, or, for a revision, the highest revision of the same
 * offer. Each is the first entry of an index (quotations_series_number_idx,
 * quotations_offer_revision_idx), so the read is one row however long the series is; the contract's
 * rules then read that row as they would read every reference.
 */
async function highestOfSeries(db: Database, reference: string, revision: boolean): Promise<string[]> {
  const rows = revision
    ? await rowsOf<{ ref_no: string }>(
        db,
        sql`SELECT ref_no FROM quotations
            WHERE lower(reference_offer(ref_no)) = lower(${splitRevision(reference).base}::text)
            ORDER BY lower(reference_offer(ref_no)) DESC, reference_revision(ref_no) DESC LIMIT 1`,
      )
    : await rowsOf<{ ref_no: string }>(
        db,
        sql`SELECT ref_no FROM quotations
            WHERE reference_before(ref_no) = reference_before(${reference}::text)
              AND reference_after(ref_no) = reference_after(${reference}::text)
              AND reference_number(ref_no) IS NOT NULL
            ORDER BY reference_before(ref_no) DESC, reference_after(ref_no) DESC,
              reference_number(ref_no) DESC
            LIMIT 1`,
      );
  return rows.map((row) => row.ref_no);
}

/** The reference that follows `reference` among those stored (see `followingReference`). */
export async function storedFollowingReference(
  db: Database,
  reference: string,
  revision: boolean,
): Promise<string | null> {
  if (seriesStart(reference, revision) === null) return null;
  return followingReference(reference, revision, await highestOfSeries(db, reference, revision));
}
