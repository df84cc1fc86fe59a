import { and, eq, ne, sql } from 'drizzle-orm';
import { splitRevision } from '../../../contract/quotations/referenceSeries';
import type { Database } from '../db/database';
import { quotations } from '../db/schema';
import { HttpError } from '../http/httpError';
import { storedFollowingReference } from './seriesReferences';

// Advisory-lock space of quotation references (the months' closing uses another).
const lockSpace = 27;

const sameReference = (refNo: string) => sql`lower(btrim(${quotations.refNo})) = lower(btrim(${refNo}))`;

function dayText(date: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  return day ? `${day[3]}/${day[2]}/${day[1]}` : date;
}

/**
 * Refuses (409) a reference another quotation already has, so two quotations never share one by
 * accident: a reference typed again, or two people saving the next number at the same moment. The
 * lock on the reference, held to the end of the writing transaction, makes the second of two
 * simultaneous saves see the first. An empty reference is no number and is never refused. A
 * quotation saved again under the reference it already has is let through, so quotations that
 * shared one before this rule still save.
 */
export async function refuseTakenReference(tx: Database, refNo: string, ownId: number | null): Promise<void> {
  if (refNo.trim() === '') return;
  await tx.execute(sql`SELECT pg_advisory_xact_lock(${lockSpace}::int, hashtext(lower(btrim(${refNo}))))`);
  if (ownId !== null) {
    const [own] = await tx
      .select({ id: quotations.id })
      .from(quotations)
      .where(and(eq(quotations.id, ownId), sameReference(refNo)));
    if (own) return;
  }
  const [taken] = await tx
    .select({ clientName: quotations.clientName, date: quotations.date })
    .from(quotations)
    .where(ownId === null ? sameReference(refNo) : and(sameReference(refNo), ne(quotations.id, ownId)))
    .limit(1);
  if (!taken) return;
  // A revision taken is followed by the next revision of its offer, an offer by the next number.
  const next = await storedFollowingReference(tx, refNo, splitRevision(refNo).revision > 0);
  const whose = [taken.clientName && `for ${taken.clientName}`, taken.date && `of ${dayText(taken.date)}`]
    .filter(Boolean)
    .join(' ');
  throw new HttpError(
    409,
    `Reference ${refNo.trim()} is already used by the quotation ${whose || 'stored before'}. ` +
      (next ? `Type another reference; the next free one is ${next}.` : 'Type another reference.'),
    { reason: 'reference_taken', next_reference: next },
  );
}
