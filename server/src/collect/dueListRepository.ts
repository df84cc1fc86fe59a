import { sql } from 'drizzle-orm';
import type { DueEntry, DueList } from '../../../contract/sharing/dueList';
import { indianMobileDigits } from '../../../contract/sharing/whatsappLink';
import type { Database } from '../db/database';
import { paymentReminders } from '../db/schema';

type DueRow = {
  client_id: number;
  client_name: string;
  phone: string;
  reference: string;
  due: string | number;
  since: string;
  days: number;
  reminded_at: string | null;
  reminded_by: string | null;
};

const paise = (value: number) => Math.round(value * 100) / 100;

/** The figures of one client's money due, or of all clients with some, oldest first. */
function dueQuery(asOf: string, clientId?: number) {
  return sql`
    SELECT c.id AS client_id, c.name AS client_name, c.phone, coalesce(q.ref_no, '') AS reference,
           c.quotation_amount - coalesce(p.total, 0) AS due,
           to_char(coalesce(c.start_date, c.created_at::date), 'YYYY-MM-DD') AS since,
           greatest(0, ${asOf}::date - coalesce(c.start_date, c.created_at::date))::int AS days,
           r.reminded_at, r.username AS reminded_by
    FROM clients c
    LEFT JOIN client_paid_totals p ON p.client_id = c.id
    LEFT JOIN quotations q ON q.id = c.quotation_id
    LEFT JOIN LATERAL (
      SELECT reminded_at, username FROM payment_reminders
      WHERE client_id = c.id ORDER BY reminded_at DESC, id DESC LIMIT 1
    ) r ON true
    WHERE c.quotation_amount - coalesce(p.total, 0) > 0
      ${clientId === undefined ? sql`` : sql`AND c.id = ${clientId}`}
    ORDER BY coalesce(c.start_date, c.created_at::date), c.id`;
}

function entryOf(row: DueRow): DueEntry {
  return {
    client_id: row.client_id,
    client_name: row.client_name,
    phone: row.phone,
    has_mobile: indianMobileDigits(row.phone) !== null,
    // Invoices take over once the invoice records exist; until then the quotation is the bill.
    basis: 'quotation',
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
  const rows = async (asOf: string, clientId?: number) =>
    ((await db.execute(dueQuery(asOf, clientId))) as unknown as { rows: DueRow[] }).rows;
  return {
    async list(asOf: string): Promise<DueList> {
      const items = (await rows(asOf)).map(entryOf);
      return { as_of: asOf, items, total_due: paise(items.reduce((sum, item) => sum + item.due, 0)) };
    },

    /** One client's entry; undefined when nothing is due from them (or no such client). */
    async entry(asOf: string, clientId: number): Promise<DueEntry | undefined> {
      const [row] = await rows(asOf, clientId);
      return row ? entryOf(row) : undefined;
    },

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
