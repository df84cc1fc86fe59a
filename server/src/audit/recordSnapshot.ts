import { sql, type SQL } from 'drizzle-orm';
import type { AuditRecordType } from '../../../contract/audit';
import type { Database } from '../db/database';

// Each kind of record as the trail keeps it: its stored row, with the names that make it readable later.
// Table names come from this fixed map only, never from a request.
const snapshotQueries: Record<AuditRecordType, (id: number) => SQL> = {
  employee: (id) => sql`SELECT to_jsonb(e) AS row FROM employees e WHERE e.id = ${id}`,
  attendance: (id) => sql`
    SELECT to_jsonb(a) || jsonb_build_object('employee_name', e.name) AS row
    FROM attendance a JOIN employees e ON e.id = a.employee_id WHERE a.id = ${id}`,
  salary: (id) => sql`
    SELECT to_jsonb(s) || jsonb_build_object('employee_name', e.name) AS row
    FROM salaries s JOIN employees e ON e.id = s.employee_id WHERE s.id = ${id}`,
  employee_payment: (id) => sql`
    SELECT to_jsonb(p) || jsonb_build_object('employee_name', e.name) AS row
    FROM employee_payments p JOIN employees e ON e.id = p.employee_id WHERE p.id = ${id}`,
  // A client's payments and expenses go with it when it is deleted; they are kept in its record here.
  client: (id) => sql`
    SELECT to_jsonb(c) || jsonb_build_object(
      'payments', (SELECT coalesce(jsonb_agg(to_jsonb(p) ORDER BY p.id), '[]') FROM client_payments p WHERE p.client_id = c.id),
      'expenses', (SELECT coalesce(jsonb_agg(to_jsonb(x) ORDER BY x.id), '[]') FROM client_expenses x WHERE x.client_id = c.id)
    ) AS row
    FROM clients c WHERE c.id = ${id}`,
  client_payment: (id) => sql`
    SELECT to_jsonb(p) || jsonb_build_object('client_name', c.name) AS row
    FROM client_payments p JOIN clients c ON c.id = p.client_id WHERE p.id = ${id}`,
  client_expense: (id) => sql`
    SELECT to_jsonb(x) || jsonb_build_object('client_name', c.name) AS row
    FROM client_expenses x JOIN clients c ON c.id = x.client_id WHERE x.id = ${id}`,
  quotation: (id) => sql`SELECT to_jsonb(q) AS row FROM quotations q WHERE q.id = ${id}`,
  // Never the password hash; a short fingerprint of it shows that the password changed, and nothing more.
  user: (id) => sql`
    SELECT (to_jsonb(u) - 'password_hash') || jsonb_build_object('password_fingerprint', left(md5(u.password_hash), 8)) AS row
    FROM users u WHERE u.id = ${id}`,
};

/** The record as stored now, or null when there is none. */
export async function recordSnapshot(
  db: Database,
  type: AuditRecordType,
  id: number,
): Promise<Record<string, unknown> | null> {
  const result = (await db.execute(snapshotQueries[type](id))) as unknown as {
    rows: { row: Record<string, unknown> }[];
  };
  return result.rows[0]?.row ?? null;
}
