/*
 * Turns an audit entry's before and after records into rows of readable text, and names the record
 * concerned. The comparison gathers the field names of both sides, drops bookkeeping, keeps the
 * fields whose values differ and formats each value briefly. An object present on both sides is
 * opened one level, so its parts get rows of their own. The label tables are keyed by the
 * contract's types, so a kind or action without a label does not compile.
 */
import type { AuditEntry, AuditRecordType } from '@contract/auditEntries';

export const recordTypeLabels: Record<AuditRecordType, string> = {
  employee: 'Employee',
  attendance: 'Attendance',
  salary: 'Salary record',
  employee_payment: 'Employee payment',
  client: 'Client',
  client_payment: 'Client payment',
  client_expense: 'Client expense',
  quotation: 'Quotation',
  user: 'User',
  invoice: 'Invoice',
  payment_allocation: 'Payment set against invoices',
  company_profile: 'Company profile',
  bank_profile: 'Bank profile',
  site_settings: 'Website settings',
  session: 'Sign-in',
  closed_month: 'Closed month',
  advance: 'Advance',
  site_photo: 'Site photo',
};

export const actionLabels: Record<AuditEntry['action'], string> = {
  create: 'Added',
  update: 'Changed',
  delete: 'Deleted',
};

export type FieldChange = { field: string; before: string; after: string };

// Bookkeeping that says nothing about what changed.
const hidden = new Set(['id', 'created_at', 'updated_at']);

/**
 * Zero and false are real values, not gaps: they read "0" and "no". Arrays are tested before
 * objects because typeof gives 'object' for both.
 */
function shown(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  if (Array.isArray(value)) return value.length === 1 ? '1 entry' : `${value.length} entries`;
  if (typeof value === 'object') return 'details';
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return String(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function changesOf(
  before: Record<string, unknown> | null,
  after: Record<string, unknown> | null,
  prefix: string,
  depth: number,
): FieldChange[] {
  // A missing side counts as an empty record, so a create or delete lists all its visible fields.
  // The Set keeps the order of before, then adds the fields found only in after.
  const [was, is] = [before ?? {}, after ?? {}];
  const fields = [...new Set([...Object.keys(was), ...Object.keys(is)])].filter(
    (field) => !hidden.has(field),
  );
  // Compared as JSON text, since two lists with equal content are still different objects to !==.
  return fields
    .filter((field) => JSON.stringify(was[field]) !== JSON.stringify(is[field]))
    .flatMap((field) => {
      const name = `${prefix}${field.replaceAll('_', ' ')}`;
      const [old, now] = [was[field], is[field]];
      // A changed document (a quotation's) shows its changed parts, not just "details".
      if (before && after && depth < 1 && isRecord(old) && isRecord(now)) {
        // Reached only at depth 0, so an object inside payload reads "details" instead of being
        // opened again.
        return changesOf(old, now, `${name} › `, depth + 1);
      }
      return [{ field: name, before: before ? shown(old) : '—', after: after ? shown(now) : '—' }];
    });
}

/** The fields an entry changed, with their values before and after, in the record's own order. */
export function auditChanges(entry: Pick<AuditEntry, 'before' | 'after'>): FieldChange[] {
  return changesOf(entry.before, entry.after, '', 0);
}

/** A line naming the record: its kind, id and the person or client it belongs to. */
export function recordName(entry: AuditEntry): string {
  // The newer state wins, so a renamed record goes by its new name; a delete has only before.
  const record = entry.after ?? entry.before ?? {};
  const owner = record.employee_name ?? record.client_name ?? record.name ?? record.username ?? record.ref_no;
  const id = entry.record_id === null ? '' : ` #${entry.record_id}`;
  return `${recordTypeLabels[entry.record_type]}${id}${typeof owner === 'string' && owner ? ` — ${owner}` : ''}`;
}
