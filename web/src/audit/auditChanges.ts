import type { AuditEntry, AuditRecordType } from '../../../contract/auditEntries';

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
};

export const actionLabels: Record<AuditEntry['action'], string> = {
  create: 'Added',
  update: 'Changed',
  delete: 'Deleted',
};

export type FieldChange = { field: string; before: string; after: string };

// Bookkeeping that says nothing about what changed.
const hidden = new Set(['id', 'created_at', 'updated_at']);

function shown(value: unknown): string {
  if (value === undefined || value === null || value === '') return '—';
  if (Array.isArray(value)) return value.length === 1 ? '1 entry' : `${value.length} entries`;
  if (typeof value === 'object') return 'details';
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  return String(value);
}

/** The fields an entry changed, with their values before and after, in the record's own order. */
export function auditChanges(entry: Pick<AuditEntry, 'before' | 'after'>): FieldChange[] {
  const before = entry.before ?? {};
  const after = entry.after ?? {};
  const fields = [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
    (field) => !hidden.has(field),
  );
  return fields
    .filter((field) => JSON.stringify(before[field]) !== JSON.stringify(after[field]))
    .map((field) => ({
      field: field.replaceAll('_', ' '),
      before: entry.before ? shown(before[field]) : '—',
      after: entry.after ? shown(after[field]) : '—',
    }));
}

/** A line naming the record: its kind, id and the person or client it belongs to. */
export function recordName(entry: AuditEntry): string {
  const record = entry.after ?? entry.before ?? {};
  const owner = record.employee_name ?? record.client_name ?? record.name ?? record.username ?? record.ref_no;
  const id = entry.record_id === null ? '' : ` #${entry.record_id}`;
  return `${recordTypeLabels[entry.record_type]}${id}${typeof owner === 'string' && owner ? ` — ${owner}` : ''}`;
}
