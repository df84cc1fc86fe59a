/*
 * Stores and reads enquiries through Drizzle and hands them out as contract records with
 * snake_case keys and ISO timestamps. The methods close over the one database handle given to the
 * factory, so a caller that needs them inside a transaction builds a repository from that
 * transaction. Adding, changing and listing all pass their rows through the same mapper, while
 * linking an enquiry to a client or quotation changes rows and returns nothing.
 */
import { and, count, desc, eq, isNull, sql } from 'drizzle-orm';
import type { Enquiry, EnquiryStatus } from '../../../contract/enquiryRules';
import type { EnquiryFields, EnquiryUpdateFields } from '../../../contract/enquiryInput';
import type { Database } from '../db/database';
import { enquiries } from '../db/schema';

type Row = typeof enquiries.$inferSelect;

/**
 * Throws a RangeError if the stored text is not a date JavaScript can parse.
 */
const iso = (value: string) => new Date(value).toISOString();

function listed(row: Row): Enquiry {
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    locality: row.locality,
    service: row.service,
    message: row.message,
    status: row.status as EnquiryStatus,
    note: row.note,
    client_id: row.clientId,
    quotation_id: row.quotationId,
    created_at: iso(row.createdAt),
    updated_at: iso(row.updatedAt),
  };
}

export type EnquiryPage = {
  items: Enquiry[];
  page: number;
  limit: number;
  total: number;
  total_pages: number;
};

export function enquiriesRepository(db: Database) {
  return {
    async add(fields: Omit<EnquiryFields, 'website'>): Promise<Enquiry> {
      const [row] = await db
        .insert(enquiries)
        .values({
          name: fields.name,
          phone: fields.phone,
          locality: fields.locality,
          service: fields.service,
          message: fields.message,
        })
        .returning();
      // An insert of one row returns that row, so the non-null assertion holds.
      return listed(row!);
    },

    /** Newest first, optionally of one status. */
    async list(query: { page: number; limit: number; status?: EnquiryStatus }): Promise<EnquiryPage> {
      // An undefined condition makes Drizzle leave out the WHERE clause, so no status means all
      // enquiries.
      const where = query.status ? eq(enquiries.status, query.status) : undefined;
      // The page and the count share one condition, so the total matches the filter. The id breaks
      // ties between equal creation times, which keeps rows from moving between pages. Page 3 with
      // a limit of 20 skips 40 rows.
      const [rows, [totals]] = await Promise.all([
        db
          .select()
          .from(enquiries)
          .where(where)
          .orderBy(desc(enquiries.createdAt), desc(enquiries.id))
          .limit(query.limit)
          .offset((query.page - 1) * query.limit),
        db.select({ total: count() }).from(enquiries).where(where),
      ]);
      // With 41 enquiries and a limit of 20 there are 3 pages; with none the answer is still 1
      // page.
      const total = totals?.total ?? 0;
      return {
        items: rows.map(listed),
        page: query.page,
        limit: query.limit,
        total,
        total_pages: Math.max(1, Math.ceil(total / query.limit)),
      };
    },

    async countNew(): Promise<number> {
      const [row] = await db.select({ total: count() }).from(enquiries).where(eq(enquiries.status, 'new'));
      return row?.total ?? 0;
    },

    async update(id: number, changes: EnquiryUpdateFields): Promise<Enquiry | undefined> {
      // Spreading false adds no keys, so a field left undefined keeps its stored value, while a
      // null note is written. The update time moves even when neither field is given.
      const [row] = await db
        .update(enquiries)
        .set({
          ...(changes.status !== undefined && { status: changes.status }),
          ...(changes.note !== undefined && { note: changes.note }),
          updatedAt: sql`now()`,
        })
        .where(eq(enquiries.id, id))
        .returning();
      return row ? listed(row) : undefined;
    },

    /**
     * An enquiry acted on: a quotation started from it makes it quoted (a won one stays won), a
     * client made from it, or from a quotation started from it, makes it won. Each keeps the link
     * to what was made. An enquiry deleted meanwhile holds nothing up.
     */
    async madeInto(
      enquiryId: number | undefined,
      made: { clientId?: number; quotationId?: number },
    ): Promise<void> {
      if (made.clientId !== undefined) {
        // A given enquiry id wins. Otherwise the enquiry is found by its quotation, and only while
        // it has no client, so a later client from the same quotation does not replace the first
        // link.
        const which =
          enquiryId !== undefined
            ? eq(enquiries.id, enquiryId)
            : made.quotationId !== undefined
              ? and(eq(enquiries.quotationId, made.quotationId), isNull(enquiries.clientId))
              : undefined;
        if (!which) return;
        // The coalesce keeps a quotation already linked and fills the column only when it is null.
        await db
          .update(enquiries)
          .set({
            status: 'won',
            clientId: made.clientId,
            ...(made.quotationId !== undefined && {
              quotationId: sql`coalesce(${enquiries.quotationId}, ${made.quotationId})`,
            }),
            updatedAt: sql`now()`,
          })
          .where(which);
        return;
      }
      if (enquiryId === undefined || made.quotationId === undefined) return;
      // The status is decided inside the statement, so no earlier read is needed: new becomes
      // quoted and won stays won, but the quotation link is replaced either way.
      await db
        .update(enquiries)
        .set({
          status: sql`case when ${enquiries.status} = 'won' then 'won' else 'quoted' end`,
          quotationId: made.quotationId,
          updatedAt: sql`now()`,
        })
        .where(eq(enquiries.id, enquiryId));
    },

    async delete(id: number): Promise<boolean> {
      const rows = await db.delete(enquiries).where(eq(enquiries.id, id)).returning({ id: enquiries.id });
      return rows.length > 0;
    },
  };
}
