import { and, asc, count, desc, eq, sql, type SQL } from 'drizzle-orm';
import type { Client, ClientFile, ClientPage, ClientPayment, ClientStatus } from '../../../contract/records';
import type { Database } from '../db/database';
import { clientExpenses, clientFiles, clientPayments, clients } from '../db/schema';
import type { ClientFields, ClientListQuery } from './clientInput';
import { toPayment } from './paymentsRepository';

type ClientRow = typeof clients.$inferSelect;

function toClient(row: ClientRow): Client {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    address: row.address,
    start_date: row.startDate ?? '',
    status: row.status as ClientStatus,
    completed_date: row.completedDate,
    total_days: row.totalDays,
    contract_description: row.contractDescription,
    quotation_amount: Number(row.quotationAmount),
  };
}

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

export function clientsRepository(db: Database) {
  async function paymentsByClient(clientIds: number[]): Promise<Map<number, ClientPayment[]>> {
    const byClient = new Map<number, ClientPayment[]>();
    if (clientIds.length === 0) return byClient;
    // One array parameter, however many clients the page holds.
    const rows = await db
      .select()
      .from(clientPayments)
      .where(sql`${clientPayments.clientId} = any(${`{${clientIds.join(',')}}`}::int[])`)
      .orderBy(desc(clientPayments.date), desc(clientPayments.id));
    for (const row of rows) {
      const list = byClient.get(row.clientId) ?? [];
      list.push(toPayment(row));
      byClient.set(row.clientId, list);
    }
    return byClient;
  }

  return {
    /** One page of clients, newest first; without a limit every matching client on one page. */
    async list(query: ClientListQuery): Promise<ClientPage> {
      const filter = listFilter(query);
      const [totalRow] = await db.select({ value: count() }).from(clients).where(filter);
      const total = totalRow?.value ?? 0;
      const page = query.limit ? (query.page ?? 1) : 1;
      const limit = query.limit ?? total;
      const select = db.select().from(clients).where(filter).orderBy(desc(clients.id)).$dynamic();
      const rows = query.limit
        ? await select.limit(query.limit).offset((page - 1) * query.limit)
        : await select;
      const payments = await paymentsByClient(rows.map((row) => row.id));
      return {
        items: rows.map((row) => ({ ...toClient(row), payments: payments.get(row.id) ?? [] })),
        page,
        limit,
        total,
        total_pages: query.limit ? Math.max(1, Math.ceil(total / query.limit)) : 1,
      };
    },

    async exists(id: number): Promise<boolean> {
      const [row] = await db.select({ id: clients.id }).from(clients).where(eq(clients.id, id));
      return row !== undefined;
    },

    /** The client with its documents, or undefined. */
    async find(id: number): Promise<(Client & { pdfs: ClientFile[] }) | undefined> {
      const [row] = await db.select().from(clients).where(eq(clients.id, id));
      if (!row) return undefined;
      const pdfs = await db
        .select({ id: clientFiles.id, filename: clientFiles.filename })
        .from(clientFiles)
        .where(eq(clientFiles.clientId, id))
        .orderBy(asc(clientFiles.id));
      return { ...toClient(row), pdfs };
    },

    async create(fields: ClientFields): Promise<Client> {
      const [row] = await db.insert(clients).values(toColumns(fields)).returning();
      return toClient(row!);
    },

    async update(id: number, fields: ClientFields): Promise<Client | undefined> {
      const [row] = await db.update(clients).set(toColumns(fields)).where(eq(clients.id, id)).returning();
      return row ? toClient(row) : undefined;
    },

    /**
     * Deletes the client with its payments, expenses and file rows in one transaction.
     * Answers the stored names of its files (for the caller to remove), or undefined for an unknown client.
     */
    async delete(id: number): Promise<string[] | undefined> {
      return db.transaction(async (tx) => {
        const [client] = await tx
          .select({ id: clients.id })
          .from(clients)
          .where(eq(clients.id, id))
          .for('update');
        if (!client) return undefined;
        const files = await tx
          .delete(clientFiles)
          .where(eq(clientFiles.clientId, id))
          .returning({ storedName: clientFiles.storedName });
        await tx.delete(clientPayments).where(eq(clientPayments.clientId, id));
        await tx.delete(clientExpenses).where(eq(clientExpenses.clientId, id));
        await tx.delete(clients).where(eq(clients.id, id));
        return files.map((file) => file.storedName);
      });
    },
  };
}
