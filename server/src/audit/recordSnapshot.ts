import { sql, type SQL } from 'drizzle-orm';
import type { AuditRecordType } from '../../../contract/auditEntries';
import type { Database } from '../db/database';

// Each kind of record as the trail keeps it: its stored row, with the names that make it readable later.
// Table names come from this fixed map only, never from a request.
const snapshotQueries: Record<AuditRecordType, (ids: SQL) => SQL> = {
  // With the rate history, so a rate from a later day shows in the entry that set it.
  employee: (ids) => sql`
    SELECT to_jsonb(e) || jsonb_build_object('rates', (SELECT coalesce(jsonb_agg(jsonb_build_object('rate', r.rate, 'valid_from', r.valid_from) ORDER BY r.valid_from), '[]') FROM employee_rates r WHERE r.employee_id = e.id)) AS row
    FROM employees e WHERE e.id IN (${ids})`,
  attendance: (ids) => sql`
    SELECT to_jsonb(a) || jsonb_build_object('employee_name', e.name) AS row
    FROM attendance a JOIN employees e ON e.id = a.employee_id WHERE a.id IN (${ids})`,
  salary: (ids) => sql`
    SELECT to_jsonb(s) || jsonb_build_object('employee_name', e.name) AS row
    FROM salaries s JOIN employees e ON e.id = s.employee_id WHERE s.id IN (${ids})`,
  employee_payment: (ids) => sql`
    SELECT to_jsonb(p) || jsonb_build_object('employee_name', e.name) AS row
    FROM employee_payments p JOIN employees e ON e.id = p.employee_id WHERE p.id IN (${ids})`,
  // A client's payments and expenses go with it when it is deleted; they are kept in its record here.
  client: (ids) => sql`
    SELECT to_jsonb(c) || jsonb_build_object(
      'payments', (SELECT coalesce(jsonb_agg(to_jsonb(p) ORDER BY p.id), '[]') FROM client_payments p WHERE p.client_id = c.id),
      'expenses', (SELECT coalesce(jsonb_agg(to_jsonb(x) ORDER BY x.id), '[]') FROM client_expenses x WHERE x.client_id = c.id)
    ) AS row
    FROM clients c WHERE c.id IN (${ids})`,
  client_payment: (ids) => sql`
    SELECT to_jsonb(p) || jsonb_build_object('client_name', c.name) AS row
    FROM client_payments p JOIN clients c ON c.id = p.client_id WHERE p.id IN (${ids})`,
  client_expense: (ids) => sql`
    SELECT to_jsonb(x) || jsonb_build_object('client_name', c.name) AS row
    FROM client_expenses x JOIN clients c ON c.id = x.client_id WHERE x.id IN (${ids})`,
  quotation: (ids) => sql`SELECT to_jsonb(q) AS row FROM quotations q WHERE q.id IN (${ids})`,
  invoice: (ids) => sql`
    SELECT to_jsonb(i) || jsonb_build_object('client_name', c.name) AS row
    FROM invoices i JOIN clients c ON c.id = i.client_id WHERE i.id IN (${ids})`,
  // Kept by payment: the payment and every invoice it is set against.
  payment_allocation: (ids) => sql`
    SELECT jsonb_build_object('id', p.id, 'client_name', c.name, 'amount', p.amount, 'date', p.date,
      'allocations', (SELECT coalesce(jsonb_agg(jsonb_build_object('invoice_id', a.invoice_id, 'number', i.number, 'amount', a.amount) ORDER BY a.invoice_id), '[]')
                      FROM payment_allocations a JOIN invoices i ON i.id = a.invoice_id WHERE a.payment_id = p.id)) AS row
    FROM client_payments p JOIN clients c ON c.id = p.client_id WHERE p.id IN (${ids})`,
  // Never the password hash; a short fingerprint of it shows that the password changed, and nothing more.
  user: (ids) => sql`
    SELECT (to_jsonb(u) - 'password_hash') || jsonb_build_object('password_fingerprint', left(md5(u.password_hash), 8)) AS row
    FROM users u WHERE u.id IN (${ids})`,
  company_profile: (ids) => sql`SELECT to_jsonb(c) AS row FROM company_profiles c WHERE c.id IN (${ids})`,
  bank_profile: (ids) => sql`SELECT to_jsonb(b) AS row FROM bank_profiles b WHERE b.id IN (${ids})`,
  // The public site's settings are one record (id 1): every text and the picture in each slot.
  site_settings: (ids) => sql`
    SELECT jsonb_build_object(
      'id', 1,
      'texts', (SELECT coalesce(jsonb_object_agg(s.key, s.value ORDER BY s.key), '{}') FROM site_settings s),
      'pictures', (SELECT coalesce(jsonb_object_agg(p.slot, jsonb_build_object(
        'stored_name', p.stored_name, 'width', p.width, 'height', p.height) ORDER BY p.slot), '{}') FROM site_pictures p)
    ) AS row
    WHERE 1 IN (${ids})`,
  advance: (ids) => sql`
    SELECT to_jsonb(x) || jsonb_build_object('employee_name', e.name) AS row
    FROM advances x JOIN employees e ON e.id = x.employee_id WHERE x.id IN (${ids})`,
  // Kept under the month as a number (202612): a reopen is the entry whose record goes.
  closed_month: (ids) => sql`
    SELECT jsonb_build_object('id', replace(m.month, '-', '')::int, 'month', m.month, 'closed_by', m.closed_by, 'closed_at', m.closed_at) AS row
    FROM closed_months m WHERE replace(m.month, '-', '')::int IN (${ids})`,
  // Which site and day; the pictures' stored names say nothing to a reader.
  site_photo: (ids) => sql`
    SELECT jsonb_build_object('id', p.id, 'client_id', p.client_id, 'client_name', c.name, 'date', p.date,
      'taken_by', p.taken_by) AS row
    FROM site_photos p JOIN clients c ON c.id = p.client_id WHERE p.id IN (${ids})`,
  // Never the token's hash: who, from which browser, and when.
  session: (ids) => sql`
    SELECT (to_jsonb(s) - 'token_hash') || jsonb_build_object('username', u.username) AS row
    FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id IN (${ids})`,
};

/** The records as stored now, by id; an id with no record is absent from the answer. */
export async function recordSnapshots(
  db: Database,
  type: AuditRecordType,
  ids: readonly number[],
): Promise<Map<number, Record<string, unknown>>> {
  const snapshots = new Map<number, Record<string, unknown>>();
  if (ids.length === 0) return snapshots;
  const list = sql.join(
    [...new Set(ids)].map((id) => sql`${id}::int`),
    sql`, `,
  );
  const result = (await db.execute(snapshotQueries[type](list))) as unknown as {
    rows: { row: Record<string, unknown> }[];
  };
  for (const { row } of result.rows) snapshots.set(Number(row.id), row);
  return snapshots;
}
