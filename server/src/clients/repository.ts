import { and, eq, isNull, sql, type SQL } from 'drizzle-orm';
import type { Client, ClientFile, ClientPage, ClientSite, ClientStatus } from '../../../contract/records';
import type { Database } from '../db/database';
import { jsonList, jsonObject } from '../db/jsonAggregate';
import { asNumber, defineRecord } from '../db/recordDefinition';
import {
  attendance,
  clientExpenses,
  clientFiles,
  clientPayments,
  clients,
  clientStatusTotals,
  clientNames,
  invoices,
  sitePhotos,
} from '../db/schema';
import { conflict } from '../http/httpError';
import type { ClientFields } from '../../../contract/clientInput';
import type { ClientListQuery } from '../../../contract/clientListQuery';
import { listedFile } from './filesRepository';
import { siteSearchLimit } from './openSites';
import { removeStoredFiles } from '../files/fileStore';

// A client as answered, one field list for the rows read and the list the database builds.
const clientFields = {
  id: clients.id,
  name: clients.name,
  email: clients.email,
  phone: clients.phone,
  address: clients.address,
  // ISO whatever the server's date style; a client without a start date answers ''.
  start_date: sql<string>`coalesce(to_char(${clients.startDate}, 'YYYY-MM-DD'), '')`,
  status: clients.status,
  completed_date: clients.completedDate,
  total_days: clients.totalDays,
  contract_description: clients.contractDescription,
  quotation_amount: asNumber(clients.quotationAmount),
  quotation_id: clients.quotationId,
  billing_name: clients.billingName,
  gstin: clients.gstin,
  site_state: clients.siteState,
};
const clientRecord = defineRecord<Omit<Client, 'pdfs' | 'payments'>>(clientFields);
const toClient = (row: unknown) => clientRecord.toRecord(row) as Client;

function toColumns(fields: ClientFields) {
  return {
    name: fields.name,
    email: fields.email,
    phone: fields.phone,
    address: fields.address,
    startDate: fields.start_date,
    status: fields.status,
    completedDate: fields.completed_date,
    totalDays: fields.total_days,
    contractDescription: fields.contract_description,
    quotationAmount: fields.quotation_amount,
    ...(fields.quotation_id === undefined ? {} : { quotationId: fields.quotation_id }),
    ...(fields.billing_name === undefined ? {} : { billingName: fields.billing_name }),
    ...(fields.gstin === undefined ? {} : { gstin: fields.gstin }),
    ...(fields.site_state === undefined ? {} : { siteState: fields.site_state }),
  };
}

/** The search text as a LIKE pattern that matches it literally, anywhere in the name. */
export function containsPattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

function listFilter(query: ClientListQuery): SQL | undefined {
  const conditions: SQL[] = [];
  if (query.status && query.status !== 'all') conditions.push(eq(clients.status, query.status));
  if (query.search) {
    conditions.push(sql`${clients.name} ilike ${containsPattern(query.search)} escape '\\'`);
  }
  return conditions.length ? and(...conditions) : undefined;
}

// Drizzle leaves columns unqualified in a one-table select, where a bare "id" inside a subquery
// would mean the inner table's own id: the client's id is always named in full.
const ownId = sql`${clients}.${sql.identifier(clients.id.name)}`;

// A client of the list with its payments, newest first, key for key as toClient and toPayment make it.
const listedClient = defineRecord<Omit<Client, 'pdfs'>>({
  ...clientFields,
  payments: sql`(select ${jsonList(
    jsonObject({
      id: clientPayments.id,
      date: clientPayments.date,
      amount: clientPayments.amount,
      payment_mode: clientPayments.paymentMode,
      description: clientPayments.description,
    }),
    sql`${clientPayments.date} desc, ${clientPayments.id} desc`,
  )} from ${clientPayments} where ${clientPayments.clientId} = ${ownId})`,
}).json;

// The same client as a supervisor sees it: who and where, nothing of the money.
const supervisedKeys = [
  'id',
  'name',
  'email',
  'phone',
  'address',
  'start_date',
  'status',
  'completed_date',
  'total_days',
  'contract_description',
] as const;
const supervisedClient = defineRecord<Omit<Client, 'pdfs' | 'payments' | 'quotation_amount'>>(
  Object.fromEntries(supervisedKeys.map((key) => [key, clientFields[key]])) as Pick<
    typeof clientFields,
    (typeof supervisedKeys)[number]
  >,
).json;

/**
 * Clients written per statement while the every-client list is streamed. Small reads keep each piece
 * of text short-lived: measured at ten connections, 50 held the server at 285 MB where 200 took 500.
 */
export const streamedClientsPerRead = 50;

/**
 * A search of the list matches the lowered names kept apart from the clients (ILIKE is LIKE on
 * lowered text): lowering every name it read, in the clients' wide rows, cost a search and its count
 * most of their time.
 */
function searchedFilter(query: ClientListQuery & { search: string }): SQL {
  const conditions = [sql`${clientNames.nameKey} like lower(${containsPattern(query.search)}) escape '\\'`];
  if (query.status && query.status !== 'all') conditions.push(eq(clientNames.status, query.status));
  return and(...conditions)!;
}

/**
 * How many clients the list's filter matches. Without a search the count kept per status by the
 * writes answers it, whatever the number of clients; a search counts the kept names it matches.
 */
function matchingCount(query: ClientListQuery): SQL {
  if (query.search) {
    return sql`(select count(*)::int from ${clientNames} where ${searchedFilter({ ...query, search: query.search })})`;
  }
  const status =
    query.status && query.status !== 'all' ? eq(clientStatusTotals.status, query.status) : sql`true`;
  return sql`(select coalesce(sum(${clientStatusTotals.clients}), 0)::int from ${clientStatusTotals} where ${status})`;
}

/** The ids of the list's page, newest first, cut on the ids alone (an index scan). */
function pageIds(query: ClientListQuery, window: SQL): SQL {
  if (query.search) {
    return sql`select ${clientNames.clientId} as page_id from ${clientNames}
               where ${searchedFilter({ ...query, search: query.search })}
               order by ${clientNames.clientId} desc ${window}`;
  }
  return sql`select ${clients.id} as page_id from ${clients} where ${listFilter(query) ?? sql`true`}
             order by ${clients.id} desc ${window}`;
}

export function clientsRepository(db: Database) {
  // The single-client reads are built once, and prepared on PostgreSQL.
  const existsQuery = db
    .select({ id: clients.id })
    .from(clients)
    .where(eq(clients.id, sql.placeholder('id')))
    .prepare('client_exists');
  const findQuery = db
    .select({
      ...clientRecord.flatColumns,
      pdfs: sql<ClientFile[]>`(select ${jsonList(
        jsonObject(listedFile),
        sql`${clientFiles.id}`,
      )} from ${clientFiles} where ${clientFiles.clientId} = ${ownId})`,
    })
    .from(clients)
    .where(eq(clients.id, sql.placeholder('id')))
    .prepare('client_find');

  return {
    /** One page of clients, newest first; without a limit every matching client on one page. */
    async list(query: ClientListQuery): Promise<ClientPage> {
      const page = query.limit ? (query.page ?? 1) : 1;
      const window = query.limit ? sql`limit ${query.limit} offset ${(page - 1) * query.limit}` : sql``;
      // The count and the page in one statement: the embedded engine runs one at a time. (A window
      // count would read every row past the page's end, where the page alone stops at its limit.)
      // Only the page's own rows get their payments built: a client skipped by the offset costs
      // nothing however deep the page. The page's ids go in as a list, so its clients are read by
      // their ids, never by a join the planner may answer by reading every client.
      const result = await db.execute(sql`
        select
          ${matchingCount(query)} as total,
          (select coalesce(json_agg(listed.client order by listed.id desc), '[]'::json)
             from (select ${clients.id} as id, ${listedClient} as client
                     from ${clients} where ${clients.id} = any(array(${pageIds(query, window)}))) as listed) as items`);
      const { rows } = result as unknown as { rows: { total: number; items: ClientPage['items'] }[] };
      const total = Number(rows[0]?.total ?? 0);
      return {
        items: rows[0]?.items ?? [],
        page,
        limit: query.limit ?? total,
        total,
        total_pages: query.limit ? Math.max(1, Math.ceil(total / query.limit)) : 1,
      };
    },

    /**
     * Every matching client, newest first, as the text of the one-page answer, written a few dozen
     * clients at a time: the whole list is never held at once, here or in the database. Each read
     * starts below the last id written, so a client added meanwhile is left out, never written twice.
     * `lean` writes them as a supervisor sees them.
     */
    async *everyClientText(
      query: ClientListQuery,
      { lean = false, perRead = streamedClientsPerRead }: { lean?: boolean; perRead?: number } = {},
    ): AsyncGenerator<string> {
      const filter = listFilter(query) ?? sql`true`;
      const record = lean ? supervisedClient : listedClient;
      // The opening goes with the first read, so a database that fails at once still answers a plain 500.
      let opening = '{"items":[';
      let written = 0;
      for (let below: number | undefined; ;) {
        const from = below === undefined ? sql`true` : sql`${clients.id} < ${below}`;
        const result = await db.execute(sql`
          select count(*)::int as clients, min(listed.id) as last,
                 coalesce(string_agg(row_to_json(listed.client)::text, ',' order by listed.id desc), '') as text
            from (select ${clients.id} as id, ${record} as client from ${clients}
                   where ${filter} and ${from} order by ${clients.id} desc limit ${perRead}) as listed`);
        const [read] = (
          result as unknown as { rows: { clients: number; last: number | null; text: string }[] }
        ).rows;
        const count = Number(read?.clients ?? 0);
        if (count > 0) {
          yield `${opening}${written === 0 ? '' : ','}${read!.text}`;
          opening = '';
        }
        written += count;
        if (count < perRead) break;
        below = Number(read!.last);
      }
      yield `${opening}],"page":1,"limit":${written},"total":${written},"total_pages":1}`;
    },

    async exists(id: number): Promise<boolean> {
      const [row] = await existsQuery.execute({ id });
      return row !== undefined;
    },

    /** The client with its documents, or undefined. */
    async find(id: number): Promise<(Client & { pdfs: ClientFile[] }) | undefined> {
      const [row] = await findQuery.execute({ id });
      return row ? { ...toClient(row), pdfs: row.pdfs as ClientFile[] } : undefined;
    },

    async create(fields: ClientFields): Promise<Client> {
      const [row] = await db.insert(clients).values(toColumns(fields)).returning(clientRecord.flatColumns);
      return toClient(row!);
    },

    /**
     * The sites a crew works at, lean, open projects first, then by name: without a search those
     * onboard, in progress or completed since `since`; with one, any client whose name holds it, a
     * short list. Written as JSON by the database: rows cost the driver far more to decode.
     */
    async sitesText(choice: { since: string; search?: string }): Promise<string> {
      const site = jsonObject({ id: clients.id, name: clients.name, status: clients.status });
      const order = sql`${clients.status} = 'completed', ${clients.name}, ${clients.id}`;
      if (choice.search) {
        const found: ClientSite[] = await db
          .select({ id: clients.id, name: clients.name, status: sql<ClientStatus>`${clients.status}` })
          .from(clients)
          .where(sql`${clients.name} ilike ${containsPattern(choice.search)} escape '\\'`)
          .orderBy(order)
          .limit(siteSearchLimit);
        return JSON.stringify(found);
      }
      const [row] = await db
        .select({ list: sql<string>`${jsonList<ClientSite>(site, order)}::text` })
        .from(clients)
        .where(
          sql`${clients.status} in ('onboard', 'in-progress') or (${clients.status} = 'completed' and ${clients.completedDate} >= ${choice.since})`,
        );
      return row!.list;
    },

    /** A renamed client keeps its attendance: days kept by name alone move to its id first. */
    async update(id: number, fields: ClientFields): Promise<Client | undefined> {
      return db.transaction(async (tx) => {
        const [before] = await tx
          .select({ name: clients.name })
          .from(clients)
          .where(eq(clients.id, id))
          .for('update');
        if (!before) return undefined;
        const [row] = await tx
          .update(clients)
          .set(toColumns(fields))
          .where(eq(clients.id, id))
          .returning(clientRecord.flatColumns);
        if (before.name !== row!.name) {
          const [shared] = await tx
            .select({ count: sql<number>`count(*)`.mapWith(Number) })
            .from(clients)
            .where(and(eq(clients.name, before.name), sql`${clients.id} <> ${id}`));
          // A name another client still has stays ambiguous: those days keep their name alone.
          if (before.name !== '' && shared!.count === 0) {
            await tx
              .update(attendance)
              .set({ clientId: id })
              .where(and(isNull(attendance.clientId), eq(attendance.location, before.name)));
          }
          await tx
            .update(attendance)
            .set({ location: row!.name as string })
            .where(eq(attendance.clientId, id));
        }
        return toClient(row!);
      });
    },

    /**
     * Deletes the client with its payments, expenses, documents, site photos and their stored bytes in one transaction.
     * Answers the stored names of its files, or undefined for an unknown client.
     */
    async delete(id: number): Promise<string[] | undefined> {
      return db.transaction(async (tx) => {
        const [client] = await tx
          .select({ id: clients.id })
          .from(clients)
          .where(eq(clients.id, id))
          .for('update');
        if (!client) return undefined;
        // Invoices, even cancelled ones, stay for the accounts, and name their client.
        const [billed] = await tx
          .select({ count: sql<number>`count(*)`.mapWith(Number) })
          .from(invoices)
          .where(eq(invoices.clientId, id));
        if (billed!.count > 0)
          throw conflict(
            `This client has ${billed!.count} invoice${billed!.count === 1 ? '' : 's'} and cannot be deleted: invoices are kept for the accounts`,
          );
        const files = await tx
          .delete(clientFiles)
          .where(eq(clientFiles.clientId, id))
          .returning({ storedName: clientFiles.storedName });
        const photos = await tx
          .delete(sitePhotos)
          .where(eq(sitePhotos.clientId, id))
          .returning({ storedName: sitePhotos.storedName, thumbStoredName: sitePhotos.thumbStoredName });
        await tx.delete(clientPayments).where(eq(clientPayments.clientId, id));
        await tx.delete(clientExpenses).where(eq(clientExpenses.clientId, id));
        await tx.delete(clients).where(eq(clients.id, id));
        const storedNames = [
          ...files.map((file) => file.storedName),
          ...photos.flatMap((photo) => [photo.storedName, photo.thumbStoredName]),
        ];
        await removeStoredFiles(tx, storedNames);
        return storedNames;
      });
    },
  };
}
