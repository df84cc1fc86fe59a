/*
 * Works out what each client owes and since when, and stores the reminders made for it. One SQL
 * query does the arithmetic for both the whole list and a single client, and one mapper turns its
 * rows into contract entries. A stored reminder comes back through that same query as the client's
 * latest one, so the next read shows it. The caller supplies the day that ages are counted to.
 */
import { sql } from 'drizzle-orm';
import type { DueBasis, DueEntry, DueList } from '../../../contract/sharing/dueList';
import { indianMobileDigits } from '../../../contract/sharing/whatsappLink';
import type { Database } from '../db/database';
import { paymentReminders } from '../db/schema';

type DueRow = {
  client_id: number;
  client_name: string;
  phone: string;
  basis: DueBasis;
  reference: string;
  invoice_id: number | null;
  /**
   * May arrive as text or as a number, so entryOf converts it before rounding.
   */
  due: string | number;
  since: string;
  days: number;
  /**
   * Null together with reminded_by when the client has no reminder, as the lateral join then
   * matches nothing.
   */
  reminded_at: string | null;
  reminded_by: string | null;
};

/**
 * Rounds to two decimals, clearing floating-point residue: 0.1 + 0.2 gives 0.30000000000000004,
 * which comes back as 0.3.
 */
const paise = (value: number) => Math.round(value * 100) / 100;

/**
 * Each client's money due, oldest first: a client with issued invoices owes what those invoices
 * still ask (less payments set against them and credit notes), from the oldest unpaid one's date;
 * any other client the quotation less what was received, from the start date.
 */
function dueQuery(asOf: string, clientId?: number) {
  // An invoice of 1000 with 400 allocated and a 100 credit note still asks 500. Invoices at or
  // below zero are dropped before summing, so an overpaid one does not lower what another asks.
  // The quotation branch tests open_invoices, not unpaid: a client whose issued invoices are all
  // settled gets no row, even if the quotation is larger. A start date after the given day counts
  // as 0 days.
  return sql`
    WITH open_invoices AS (
      SELECT i.id, i.client_id, i.number, i.date,
             i.total
             - coalesce((SELECT sum(a.amount) FROM payment_allocations a WHERE a.invoice_id = i.id), 0)
             - coalesce((SELECT sum(n.total) FROM invoices n WHERE n.invoice_id = i.id AND n.status = 'issued'), 0)
               AS due
      FROM invoices i WHERE i.kind = 'invoice' AND i.status = 'issued'
    ),
    unpaid AS (
      SELECT client_id, sum(due) AS due, min(date) AS since,
             (array_agg(number ORDER BY date, id))[1] AS reference,
             (array_agg(id ORDER BY date, id))[1] AS invoice_id
      FROM open_invoices WHERE due > 0 GROUP BY client_id
    ),
    figures AS (
      SELECT client_id, 'invoices' AS basis, due, since, reference, invoice_id FROM unpaid
      UNION ALL
      SELECT c.id, 'quotation', c.quotation_amount - coalesce(p.total, 0),
             coalesce(c.start_date, c.created_at::date), coalesce(q.ref_no, ''), NULL::int
      FROM clients c
      LEFT JOIN client_paid_totals p ON p.client_id = c.id
      LEFT JOIN quotations q ON q.id = c.quotation_id
      WHERE NOT EXISTS (SELECT 1 FROM open_invoices o WHERE o.client_id = c.id)
        AND c.quotation_amount - coalesce(p.total, 0) > 0
    )
    SELECT c.id AS client_id, c.name AS client_name, c.phone, f.basis, f.reference, f.invoice_id, f.due,
           to_char(f.since, 'YYYY-MM-DD') AS since,
           greatest(0, ${asOf}::date - f.since)::int AS days,
           r.reminded_at, r.username AS reminded_by
    FROM figures f
    JOIN clients c ON c.id = f.client_id
    LEFT JOIN LATERAL (
      SELECT reminded_at, username FROM payment_reminders
      WHERE client_id = c.id ORDER BY reminded_at DESC, id DESC LIMIT 1
    ) r ON true
    ${clientId === undefined ? sql`` : sql`WHERE c.id = ${clientId}::int`}
    ORDER BY f.since, c.id`;
}

function entryOf(row: DueRow): DueEntry {
  return {
    client_id: row.client_id,
    client_name: row.client_name,
    phone: row.phone,
    has_mobile: indianMobileDigits(row.phone) !== null,
    basis: row.basis,
    reference: row.reference,
    due: paise(Number(row.due)),
    since: row.since,
    days: row.days,
    last_reminder: row.reminded_at
      ? { at: new Date(row.reminded_at).toISOString(), by: row.reminded_by ?? '' }
      : null,
  };
}

export function dueListRepository(db: Database) {
  // Without a clientId the query has no final WHERE and returns every client with money due.
  const rows = async (asOf: string, clientId?: number) =>
    ((await db.execute(dueQuery(asOf, clientId))) as unknown as { rows: DueRow[] }).rows;
  return {
    async list(asOf: string): Promise<DueList> {
      const items = (await rows(asOf)).map(entryOf);
      // Sums the already rounded entries, so the total agrees with the amounts listed; the outer
      // rounding removes drift from the additions.
      return { as_of: asOf, items, total_due: paise(items.reduce((sum, item) => sum + item.due, 0)) };
    },

    /**
     * One client's entry, and the invoice a reminder points at (the oldest unpaid one; none on the
     * quotation's basis); undefined when nothing is due from them (or no such client).
     */
    async entry(
      asOf: string,
      clientId: number,
    ): Promise<{ entry: DueEntry; invoiceId: number | null } | undefined> {
      // The query's two branches exclude each other for a client, so the first row is the one
      // wanted.
      const [row] = await rows(asOf, clientId);
      return row ? { entry: entryOf(row), invoiceId: row.invoice_id } : undefined;
    },

    // Stores the amount and days as given, without recomputing them. The insert runs on the handle
    // the repository was built with, so inside a transaction it commits or rolls back with the
    // rest.
    async recordReminder(reminder: {
      clientId: number;
      userId: number;
      username: string;
      amount: number;
      days: number;
      shareLinkId: number;
    }): Promise<{ at: string; by: string }> {
      const [row] = await db
        .insert(paymentReminders)
        .values(reminder)
        .returning({ at: paymentReminders.remindedAt, by: paymentReminders.username });
      return { at: new Date(row!.at).toISOString(), by: row!.by };
    },
  };
}
