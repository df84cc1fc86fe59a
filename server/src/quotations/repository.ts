import { and, desc, eq, ne, sql, type SQL } from 'drizzle-orm';
import type { QuotationSummary } from '../../../contract/records';
import type { QuotationListQuery } from '../../../contract/quotationListQuery';
import type { Database } from '../db/database';
import { jsonList, jsonObject } from '../db/jsonAggregate';
import { clients, enquiries, listCounts, quotations } from '../db/schema';
import { containsPattern } from '../clients/repository';
import { rowsOf } from '../db/rowsOf';

/**
 * The caller must derive these from the same document it passes as payload, because nothing here
 * compares the two.
 */
export type QuotationColumns = {
  refNo: string;
  clientName: string;
  date: string;
  totalAmount: number;
};

export type StoredDocument = {
  id: number;
  createdAt: string;
  updatedAt: string;
  payload: Record<string, unknown>;
};

// ISO 8601 in UTC, so the app can sort and parse it the same way on every engine.
function isoText(column: typeof quotations.createdAt | typeof quotations.updatedAt) {
  // The quoted T and Z are copied literally and MS is padded to three digits, giving text like
  // 2024-03-05T10:30:45.007Z. The fixed width makes text order match time order.
  return sql<string>`to_char(${column} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
}
const createdAtText = isoText(quotations.createdAt);
const updatedAtText = isoText(quotations.updatedAt);

const summaryColumns = {
  id: quotations.id,
  client_name: quotations.clientName,
  ref_no: quotations.refNo,
  date: quotations.date,
  total_amount: quotations.totalAmount,
  created_at: createdAtText,
  updated_at: updatedAtText,
};

/**
 * Number makes sure the total is numeric even if the driver hands it over as text: "1250.50"
 * becomes 1250.5.
 */
function toSummary(row: QuotationSummary): QuotationSummary {
  return { ...row, total_amount: Number(row.total_amount) };
}

const newestFirst = sql`${quotations.createdAt} desc, ${quotations.id} desc`;

/**
 * The quotations a page lists: those whose client name or ref no holds the search, ignoring case.
 * One with neither is never listed; a search matches only one that has the text, so it needs no
 * second condition, and the trigram indexes answer it alone.
 */
function pageFilter(search: string | undefined): SQL {
  if (!search) return sql`(${quotations.clientName} <> '' or ${quotations.refNo} <> '')`;
  const pattern = containsPattern(search);
  return sql`(${quotations.clientName} ilike ${pattern} escape '\\' or ${quotations.refNo} ilike ${pattern} escape '\\')`;
}

/** Without a search the writes' kept count answers, however many quotations there are. */
function matchingCount(search: string | undefined, filter: SQL): SQL {
  if (search) return sql`(select count(*)::int from ${quotations} where ${filter})`;
  return sql`coalesce((select ${listCounts.entries} from ${listCounts} where ${listCounts.list} = 'quotations'), 0)`;
}

export function quotationsRepository(db: Database) {
  // Opening a quotation is built once, and prepared on PostgreSQL.
  const findQuery = db
    .select({
      id: quotations.id,
      createdAt: createdAtText,
      updatedAt: updatedAtText,
      payload: quotations.payload,
    })
    .from(quotations)
    .where(eq(quotations.id, sql.placeholder('id')))
    .prepare('quotation_find');

  return {
    /** Every stored quotation, newest first, without the documents themselves, as JSON text. */
    async listSummariesText(): Promise<string> {
      const [row] = await db
        .select({
          list: sql<string>`${jsonList(jsonObject(summaryColumns), newestFirst)}::text`,
        })
        .from(quotations);
      return row!.list;
    },

    /**
     * One page of the list, newest first, as the JSON text of the page answer; without a limit every
     * matching quotation on one page.
     */
    async listPageText(query: QuotationListQuery): Promise<string> {
      const filter = pageFilter(query.search);
      const page = query.limit ? (query.page ?? 1) : 1;
      const window = query.limit ? sql`limit ${query.limit} offset ${(page - 1) * query.limit}` : sql``;
      const limit = query.limit ? sql`${query.limit}::int` : sql`counted.total`;
      const pages = query.limit
        ? sql`greatest(1, ceil(counted.total / ${query.limit}::numeric))::int`
        : sql`1`;
      // The count and the page in one statement (the embedded engine runs one at a time), the count
      // made once. The page is cut on the ids alone, through the order's index without a search and
      // the trigram indexes with one; only its own rows are read for their summary.
      const [row] = await rowsOf<{ answer: string }>(
        db,
        sql`
        with counted as materialized (select ${matchingCount(query.search, filter)} as total)
        select json_build_object(
                 'items', (select ${jsonList(jsonObject(summaryColumns), newestFirst)} from ${quotations}
                            where ${quotations.id} in (select ${quotations.id} from ${quotations}
                                                        where ${filter} order by ${newestFirst} ${window})),
                 'page', ${page}::int, 'limit', ${limit}, 'total', counted.total, 'total_pages', ${pages}
               )::text as answer
          from counted`,
      );
      return row!.answer;
    },

    async create(columns: QuotationColumns, payload: unknown): Promise<QuotationSummary> {
      const [row] = await db
        .insert(quotations)
        .values({ ...columns, payload })
        .returning(summaryColumns);
      return toSummary(row!);
    },

    async find(id: number): Promise<StoredDocument | undefined> {
      const [row] = await findQuery.execute({ id });
      if (!row) return undefined;
      return { ...row, payload: row.payload as Record<string, unknown> };
    },

    /** Replaces the document and its summary columns; the creation time stays, the change time moves. */
    async replace(
      id: number,
      columns: QuotationColumns,
      payload: unknown,
    ): Promise<QuotationSummary | undefined> {
      const [row] = await db
        .update(quotations)
        .set({ ...columns, payload, updatedAt: sql`now()` })
        .where(eq(quotations.id, id))
        .returning(summaryColumns);
      return row ? toSummary(row) : undefined;
    },

    /**
     * The phone number of whom the quotation is for: the client made from it, else the website
     * enquiry it answers (the latest); empty when neither is known.
     */
    async contactPhone(id: number): Promise<string> {
      const [client] = await db
        .select({ phone: clients.phone })
        .from(clients)
        .where(and(eq(clients.quotationId, id), ne(clients.phone, '')));
      if (client) return client.phone;
      const [enquiry] = await db
        .select({ phone: enquiries.phone })
        .from(enquiries)
        .where(eq(enquiries.quotationId, id))
        .orderBy(desc(enquiries.id))
        .limit(1);
      return enquiry?.phone ?? '';
    },

    async remove(id: number): Promise<boolean> {
      const rows = await db.delete(quotations).where(eq(quotations.id, id)).returning({ id: quotations.id });
      return rows.length > 0;
    },
  };
}
