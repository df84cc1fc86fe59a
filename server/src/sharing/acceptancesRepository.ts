/*
 * Stores a client's answers to a quotation, an acceptance or change requests, and reads them back
 * for the office. The accept and lockForSave methods meet on the quotation's row lock: whichever
 * takes it first makes the other wait, so a payload is not edited while it is being accepted. An
 * acceptance goes through only if the hash sent by the caller equals the one computed from the
 * stored payload, and it keeps its own copy of that payload. Accepted quotations stay in the
 * awaitingClient list until a client row points at them.
 */
import { and, desc, eq, isNull, sql } from 'drizzle-orm';
import type {
  ChangeRequest,
  DashboardAcceptances,
  QuotationAcceptance,
} from '../../../contract/sharing/acceptance';
import type { Database } from '../db/database';
import { clients, enquiries, quotationAcceptances, quotationChangeRequests, quotations } from '../db/schema';
import { documentSha256 } from './canonicalJson';

/**
 * Brings database timestamps to one ISO 8601 form in UTC; a value Date cannot parse makes
 * toISOString throw.
 */
const iso = (value: string) => new Date(value).toISOString();

/**
 * Only 'accepted' means a row was written; the other three leave the database as it was.
 */
export type AcceptanceOutcome = 'accepted' | 'missing' | 'already-accepted' | 'changed';

/**
 * The documentSha256 here is the hash the caller claims to have read. It is compared with the
 * server's own and never stored in its place.
 */
export type Acceptor = {
  name: string;
  documentSha256: string;
  address: string;
  userAgent: string;
  shareLinkId: number;
};

export function acceptancesRepository(db: Database) {
  return {
    async find(quotationId: number): Promise<QuotationAcceptance | undefined> {
      const [row] = await db
        .select()
        .from(quotationAcceptances)
        .where(eq(quotationAcceptances.quotationId, quotationId));
      if (!row) return undefined;
      return {
        name: row.name,
        accepted_at: iso(row.acceptedAt),
        address: row.address,
        user_agent: row.userAgent,
        document_sha256: row.documentSha256,
        document: row.document as Record<string, unknown>,
      };
    },

    /**
     * Records the acceptance of the document the client read, once. The quotation's row is locked
     * first, as a save over it locks it, so an edit and an acceptance cannot pass each other.
     */
    async accept(quotationId: number, by: Acceptor): Promise<AcceptanceOutcome> {
      // The row lock lasts until this transaction ends, so the checks and the insert all work on
      // one unchanging payload. Of two acceptances sent together, the second waits at the lock and
      // then finds the first one's row.
      return db.transaction(async (tx) => {
        const [quotation] = await tx
          .select({ payload: quotations.payload })
          .from(quotations)
          .where(eq(quotations.id, quotationId))
          .for('update');
        if (!quotation) return 'missing';
        const [existing] = await tx
          .select({ id: quotationAcceptances.id })
          .from(quotationAcceptances)
          .where(eq(quotationAcceptances.quotationId, quotationId));
        if (existing) return 'already-accepted';
        // Hashed from the stored payload with sorted keys, so a different key order does not count
        // as a change: {b:1,a:2} and {a:2,b:1} give the same hash, while one altered value gives
        // another and ends in 'changed'.
        const hash = documentSha256(quotation.payload);
        if (hash !== by.documentSha256) return 'changed';
        // The payload is copied into the acceptance, so find returns the document as it was
        // accepted, whatever the quotation's row holds later.
        await tx.insert(quotationAcceptances).values({
          quotationId,
          shareLinkId: by.shareLinkId,
          name: by.name,
          address: by.address,
          userAgent: by.userAgent,
          document: quotation.payload,
          documentSha256: hash,
        });
        return 'accepted';
      });
    },

    /** Locks the quotation for a save and tells whether it was accepted (then it must not change). */
    async lockForSave(quotationId: number): Promise<'open' | 'accepted'> {
      // PostgreSQL releases this lock when the surrounding transaction ends, so it protects a save
      // only if this repository was built on the transaction that does the saving. An unknown id
      // locks nothing and answers 'open'.
      await db
        .select({ id: quotations.id })
        .from(quotations)
        .where(eq(quotations.id, quotationId))
        .for('update');
      // Must come after the lock: an acceptance that held it has committed by now, so its row is
      // visible here.
      const [row] = await db
        .select({ id: quotationAcceptances.id })
        .from(quotationAcceptances)
        .where(eq(quotationAcceptances.quotationId, quotationId));
      return row ? 'accepted' : 'open';
    },

    // Several requests may be added for one quotation, and none of them touches the quotation's
    // own row.
    async addChangeRequest(
      quotationId: number,
      request: { name: string; message: string; shareLinkId: number },
    ): Promise<ChangeRequest> {
      const [row] = await db
        .insert(quotationChangeRequests)
        .values({ quotationId, ...request })
        .returning();
      return { id: row!.id, name: row!.name, message: row!.message, created_at: iso(row!.createdAt) };
    },

    // Oldest first by id; a quotation without requests gives an empty array.
    async changeRequests(quotationId: number): Promise<ChangeRequest[]> {
      const rows = await db
        .select()
        .from(quotationChangeRequests)
        .where(eq(quotationChangeRequests.quotationId, quotationId))
        .orderBy(quotationChangeRequests.id);
      return rows.map((row) => ({
        id: row.id,
        name: row.name,
        message: row.message,
        created_at: iso(row.createdAt),
      }));
    },

    /** Accepted quotations no client has been made from yet, newest first. */
    async awaitingClient(limit = 20): Promise<DashboardAcceptances> {
      // After the left join the client's id is null only where no client points at the quotation.
      // The list and the count share this condition, so they agree on what is waiting.
      const awaiting = and(isNull(clients.id));
      // The phone comes from a subquery limited to the enquiry with the highest id, because a join
      // would repeat the quotation once per enquiry.
      const from = db
        .select({
          quotation_id: quotations.id,
          ref_no: quotations.refNo,
          client_name: quotations.clientName,
          // What the client is made with: the address on the quotation, the enquiry's phone.
          client_address: sql<string>`coalesce(${quotations.payload}->>'client_address', '')`,
          phone: sql<string>`coalesce((
            SELECT ${enquiries.phone} FROM ${enquiries}
            WHERE ${enquiries.quotationId} = ${quotations.id}
            ORDER BY ${enquiries.id} DESC LIMIT 1
          ), '')`,
          total_amount: quotations.totalAmount,
          name: quotationAcceptances.name,
          accepted_at: quotationAcceptances.acceptedAt,
        })
        .from(quotationAcceptances)
        .innerJoin(quotations, eq(quotations.id, quotationAcceptances.quotationId))
        .leftJoin(clients, eq(clients.quotationId, quotations.id))
        .where(awaiting);
      // The count ignores the limit: with 25 waiting and the default of 20, count is 25 and items
      // holds 20. The id settles the order of equal acceptance times.
      const [rows, [counted]] = await Promise.all([
        from.orderBy(desc(quotationAcceptances.acceptedAt), desc(quotationAcceptances.id)).limit(limit),
        db
          .select({ count: sql<number>`count(*)::int` })
          .from(quotationAcceptances)
          .leftJoin(clients, eq(clients.quotationId, quotationAcceptances.quotationId))
          .where(awaiting),
      ]);
      return {
        count: counted?.count ?? 0,
        items: rows.map((row) => ({
          ...row,
          total_amount: Number(row.total_amount),
          accepted_at: iso(row.accepted_at),
        })),
      };
    },
  };
}
