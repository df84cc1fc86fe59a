/*
 * Keeps the split of client payments over invoices and works out what clients still owe. `set`
 * rewrites one payment's allocations under row locks and answers through `of`, which reads the
 * stored rows back; `receivables` only reads, turning issued invoices into dues grouped by age.
 * Sums made here are in whole paise and divided by 100 on the way out. `set` can throw after it
 * has deleted the old rows, so `db` must be a transaction that the caller rolls back on an error;
 * its FOR UPDATE locks last as long as that transaction.
 */
import { sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { rowsOf } from '../db/rowsOf';
import { conflict } from '../http/httpError';
import type {
  PaymentAllocations,
  Receivable,
  ReceivableBucket,
  Receivables,
} from '../../../contract/invoices/invoiceRecords';
import type { PaymentAllocationFields } from '../../../contract/invoices/invoiceInput';

/**
 * Amounts come as numeric text or as rupee numbers; '1250.50' becomes 125050. Adding whole paise
 * stays exact, where 0.1 + 0.2 in rupees does not equal 0.3.
 */
const paise = (value: string | number) => Math.round(Number(value) * 100);

/**
 * Upper bounds are inclusive: day 30 is still '0-30' and day 31 starts '31-60'. The tests must
 * stay in rising order, since each one relies on the younger ages being gone.
 */
function bucketOf(ageDays: number): ReceivableBucket {
  if (ageDays <= 30) return '0-30';
  if (ageDays <= 60) return '31-60';
  if (ageDays <= 90) return '61-90';
  return '90+';
}

/** Client payments set against invoices, the advances left, and what is owed by age. */
export function allocationsRepository(db: Database) {
  async function of(paymentId: number): Promise<PaymentAllocations | undefined> {
    const [payment] = await rowsOf<{ id: number; client_id: number; amount: string }>(
      db,
      sql`SELECT id, client_id, amount FROM client_payments WHERE id = ${paymentId}::int`,
    );
    if (!payment) return undefined;
    const rows = await rowsOf<{ invoice_id: number; number: string | null; amount: string }>(
      db,
      sql`SELECT a.invoice_id, i.number, a.amount FROM payment_allocations a JOIN invoices i ON i.id = a.invoice_id
          WHERE a.payment_id = ${paymentId}::int ORDER BY i.date, i.id`,
    );
    // A payment of 1000.00 set as 600.00 and 150.50 has 75050 paise allocated and 24950 left,
    // answered as 750.5 and 249.5. With no rows the sum is 0 and the whole payment is an advance.
    const allocated = rows.reduce((sum, entry) => sum + paise(entry.amount), 0);
    return {
      payment_id: payment.id,
      client_id: payment.client_id,
      amount: Number(payment.amount),
      allocations: rows.map((entry) => ({ ...entry, amount: Number(entry.amount) })),
      allocated: allocated / 100,
      advance: (paise(payment.amount) - allocated) / 100,
    };
  }

  return {
    of,

    /**
     * Replaces how a payment is set against invoices. The payment and the invoices are locked, so
     * two offices setting payments against one invoice at once cannot take more than it is due.
     */
    async set(
      clientId: number,
      paymentId: number,
      fields: PaymentAllocationFields,
    ): Promise<PaymentAllocations | undefined> {
      // Matching on the client too makes another client's payment look absent, so the answer is
      // undefined and not a conflict. The lock makes a second `set` of this payment wait until the
      // first has ended.
      const [payment] = await rowsOf<{ amount: string }>(
        db,
        sql`SELECT amount FROM client_payments WHERE id = ${paymentId}::int AND client_id = ${clientId}::int FOR UPDATE`,
      );
      if (!payment) return undefined;
      const ids = fields.allocations.map((entry) => entry.invoice_id);
      // The set drops repeats, so a smaller size means some invoice id came twice.
      if (new Set(ids).size !== ids.length) throw conflict('An invoice is named twice');
      const total = fields.allocations.reduce((sum, entry) => sum + paise(entry.amount), 0);
      // Equal passes: a payment may be used up to the last paisa, and anything less leaves an
      // advance.
      if (total > paise(payment.amount))
        throw conflict(
          `₹${(total / 100).toFixed(2)} is more than the payment of ₹${Number(payment.amount).toFixed(2)}`,
        );
      // The old rows go first, or this payment's own earlier share would count as received below:
      // an invoice of 1000 with 400 from this payment would show only 600 due. An empty list stops
      // after this step and leaves the payment wholly unallocated.
      await db.execute(sql`DELETE FROM payment_allocations WHERE payment_id = ${paymentId}::int`);
      for (const entry of fields.allocations) {
        const [invoice] = await rowsOf<{
          client_id: number;
          kind: string;
          status: string;
          number: string | null;
          total: string;
        }>(
          db,
          sql`SELECT client_id, kind, status, number, total FROM invoices WHERE id = ${entry.invoice_id}::int FOR UPDATE`,
        );
        if (!invoice || invoice.client_id !== clientId)
          throw conflict(`Invoice ${entry.invoice_id} is not one of this client's`);
        if (invoice.kind !== 'invoice' || invoice.status !== 'issued')
          throw conflict(
            `${invoice.number ?? 'A draft'} is not an issued invoice: a payment cannot be set against it`,
          );
        // A SELECT without FROM gives exactly one row and coalesce turns an empty sum into 0, so
        // `taken` is there even for an invoice nothing was set against.
        const [taken] = await rowsOf<{ received: string; credited: string }>(
          db,
          sql`SELECT
            coalesce((SELECT sum(amount) FROM payment_allocations WHERE invoice_id = ${entry.invoice_id}::int), 0) AS received,
            coalesce((SELECT sum(total) FROM invoices WHERE invoice_id = ${entry.invoice_id}::int AND status = 'issued'), 0) AS credited`,
        );
        // A total of 1180.00 with 180.00 credited and 500.00 received leaves 50000 paise due.
        const due = paise(invoice.total) - paise(taken!.credited) - paise(taken!.received);
        if (paise(entry.amount) > due)
          throw conflict(
            `${invoice.number} has ₹${(due / 100).toFixed(2)} due, less than ₹${entry.amount.toFixed(2)}`,
          );
        await db.execute(
          sql`INSERT INTO payment_allocations (payment_id, invoice_id, amount)
              VALUES (${paymentId}::int, ${entry.invoice_id}::int, ${entry.amount}::numeric)`,
        );
      }
      return of(paymentId);
    },

    /** Every issued invoice with something due, by its age in days on `asOf`, oldest first. */
    async receivables(asOf: string): Promise<Receivables> {
      const rows = await rowsOf<{
        invoice_id: number;
        number: string;
        date: unknown;
        client_id: number;
        client_name: string;
        total: string;
        received: string;
        credited: string;
        age_days: number;
      }>(
        db,
        sql`SELECT i.id AS invoice_id, i.number, to_char(i.date, 'YYYY-MM-DD') AS date, i.client_id,
              c.name AS client_name, i.total,
              coalesce((SELECT sum(a.amount) FROM payment_allocations a WHERE a.invoice_id = i.id), 0) AS received,
              coalesce((SELECT sum(n.total) FROM invoices n WHERE n.invoice_id = i.id AND n.status = 'issued'), 0) AS credited,
              (${asOf}::date - i.date) AS age_days
            FROM invoices i JOIN clients c ON c.id = i.client_id
            WHERE i.kind = 'invoice' AND i.status = 'issued'
            ORDER BY i.date, i.id`,
      );
      const totals: Record<ReceivableBucket, number> = { '0-30': 0, '31-60': 0, '61-90': 0, '90+': 0 };
      const items: Receivable[] = [];
      for (const entry of rows) {
        const due = paise(entry.total) - paise(entry.credited) - paise(entry.received);
        // Settled invoices are left out, and so are overpaid ones, whose negative due would
        // otherwise lower the totals.
        if (due <= 0) continue;
        // An invoice dated after `asOf` has a negative age; it counts as 0 days and falls in
        // '0-30'.
        const ageDays = Math.max(0, Number(entry.age_days));
        const bucket = bucketOf(ageDays);
        // The running total is held in rupees and taken back to paise for each addition, so
        // rounding errors do not pile up.
        totals[bucket] = (paise(totals[bucket]) + due) / 100;
        items.push({
          invoice_id: entry.invoice_id,
          number: entry.number,
          date: String(entry.date),
          client_id: entry.client_id,
          client_name: entry.client_name,
          total: Number(entry.total),
          received: Number(entry.received),
          due: due / 100,
          age_days: ageDays,
          bucket,
        });
      }
      // Counts unallocated money only for clients with some issued document. EXISTS keeps each
      // payment to one row; a join would repeat it for every such document of the client.
      const [advance] = await rowsOf<{ advances: string }>(
        db,
        sql`SELECT coalesce(sum(p.amount - coalesce(
              (SELECT sum(a.amount) FROM payment_allocations a WHERE a.payment_id = p.id), 0)), 0) AS advances
            FROM client_payments p
            WHERE EXISTS (SELECT 1 FROM invoices i WHERE i.client_id = p.client_id AND i.status = 'issued')`,
      );
      return {
        as_of: asOf,
        items,
        totals,
        total_due: items.reduce((sum, entry) => sum + paise(entry.due), 0) / 100,
        advances: Number(advance!.advances),
      };
    },
  };
}
