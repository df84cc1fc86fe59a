/*
 * Reads and writes client payments in the database and hands them out in the contract's shape. The
 * list query is prepared when the repository is built and run with a client id on each call;
 * payments of the same date are ordered by id, highest first. Rows leaving through list and add
 * pass through the same mapping.
 */
import { and, desc, eq, sql } from 'drizzle-orm';
import type { ClientPayment, PaymentMode } from '../../../contract/records';
import type { Database } from '../db/database';
import { clientPayments } from '../db/schema';
import type { ClientPaymentFields } from '../../../contract/clientInput';

type PaymentRow = typeof clientPayments.$inferSelect;

/**
 * Number makes the amount numeric even if the column yields text, so "12.50" becomes 12.5. The
 * payment mode is only cast, not checked at run time.
 */
export function toPayment(row: PaymentRow): ClientPayment {
  return {
    id: row.id,
    date: row.date,
    amount: Number(row.amount),
    payment_mode: row.paymentMode as PaymentMode,
    description: row.description,
  };
}

/** Money received from clients; every operation is scoped to one client. */
export function clientPaymentsRepository(db: Database) {
  // A workspace tab reads this on every visit: built once, and prepared on PostgreSQL.
  const listQuery = db
    .select()
    .from(clientPayments)
    .where(eq(clientPayments.clientId, sql.placeholder('clientId')))
    .orderBy(desc(clientPayments.date), desc(clientPayments.id))
    .prepare('client_payments_list');

  return {
    /** Newest first. */
    async list(clientId: number): Promise<ClientPayment[]> {
      const rows = await listQuery.execute({ clientId });
      return rows.map(toPayment);
    },

    async add(clientId: number, fields: ClientPaymentFields): Promise<ClientPayment> {
      const [row] = await db
        .insert(clientPayments)
        .values({
          clientId,
          date: fields.date,
          amount: fields.amount,
          paymentMode: fields.payment_mode,
          description: fields.description,
        })
        .returning();
      // One inserted row returns one row, which is why it can be asserted to exist.
      return toPayment(row!);
    },

    /** False when the client has no such payment. */
    async delete(clientId: number, paymentId: number): Promise<boolean> {
      // Matching both ids means payment 7 of client 2 cannot be deleted through client 1; the
      // returned ids show whether a row was hit.
      const deleted = await db
        .delete(clientPayments)
        .where(and(eq(clientPayments.id, paymentId), eq(clientPayments.clientId, clientId)))
        .returning({ id: clientPayments.id });
      return deleted.length > 0;
    },
  };
}
