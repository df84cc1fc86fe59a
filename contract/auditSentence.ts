/*
 * Builds one line of text from the before and after snapshots of an audit entry. auditSentence
 * picks the wording by record type; for updates it joins the list made by changes, which compares
 * the snapshots field by field and has shown format each side. Money and days go through rupees
 * and spokenDay, which give a dash for what they cannot read.
 */
import type { AuditEntry } from './auditEntries';
import { monthTitle } from './monthSheet';

// An audit entry as the office would say it: "Cash given on 26 Dec to Anil: ₹450 → ₹540". Names
// stand for ids, money is grouped in rupees, days read as days.

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A field missing here is named by its key with underscores as spaces: total_amount reads "total
 * amount". The label 'Amount' is also matched as text in auditSentence, so rewording it there and
 * here must go together.
 */
const labels: Record<string, string> = {
  amount: 'Amount',
  rate: 'Daily rate',
  time_spend: 'Days',
  overtime_hours: 'Overtime hours',
  status: 'Status',
  location: 'Site',
  client_id: 'Client',
  employee_id: 'Employee',
  present_days: 'Days',
  advance: 'Paid',
  balance: 'Balance',
  date: 'Date',
  month: 'Month',
  message: 'Note',
  note: 'Note',
  name: 'Name',
  contact: 'Phone',
  role: 'Role',
  is_active: 'Active',
  skip_recovery: 'Advance skipped this month',
  password_fingerprint: 'Password',
  username: 'User name',
  start_date: 'Start',
  completed_date: 'Completed',
  quotation_amount: 'Quotation amount',
  description: 'Description',
};

/**
 * A number in neither this set nor dayFields prints plainly: time_spend 1.5 stays "1.5".
 */
const moneyFields = new Set(['amount', 'rate', 'advance', 'balance', 'quotation_amount', 'total_amount']);
const dayFields = new Set(['date', 'start_date', 'completed_date', 'valid_from']);
// Kept with the record for reading it, never a change of its own.
const quietFields = new Set([
  'id',
  'created_at',
  'updated_at',
  'employee_name',
  'client_name',
  'periods',
  'rates',
]);

/**
 * Takes numbers and decimal text alike: 100000 gives ₹1,00,000. Undefined gives a dash, but null
 * converts to 0 and reads ₹0; shown turns null into a dash before calling this.
 */
export function rupees(value: unknown): string {
  const number = Number(value);
  if (!Number.isFinite(number)) return '—';
  return `₹${number.toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;
}

/** "26 Dec" for 2026-12-26. */
export function spokenDay(value: unknown): string {
  // The pattern is open at the end, so a full timestamp works too; its written day is used with no
  // time zone shift.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''));
  if (!match) return '—';
  return `${Number(match[3])} ${shortMonths[Number(match[2]) - 1]}`;
}

function shown(field: string, value: unknown, record: Record<string, unknown> | null): string {
  // Tested first so that a null client_id reads as a dash, not as the client_name still on the
  // record. Zero and false pass on: 0 days reads "0" and an inactive employee "no".
  if (value === null || value === undefined || value === '') return '—';
  if (field === 'password_fingerprint') return 'changed';
  // The name comes from the same snapshot as the id, so each side of the arrow shows its own name.
  if (field === 'client_id') return String(record?.client_name ?? value);
  if (field === 'employee_id') return String(record?.employee_name ?? value);
  if (field === 'month') return monthTitle(String(value));
  if (field === 'is_active' || field === 'skip_recovery') return value ? 'yes' : 'no';
  if (moneyFields.has(field)) return rupees(value);
  if (dayFields.has(field)) return spokenDay(value);
  return String(value);
}

function changes(entry: Pick<AuditEntry, 'before' | 'after'>): string[] {
  const before = entry.before ?? {};
  const after = entry.after ?? {};
  // Keys of both snapshots are merged, so a field present on one side only is still compared.
  // Comparing JSON text lets lists and nested objects match by content rather than by identity.
  const fields = [...new Set([...Object.keys(before), ...Object.keys(after)])].filter(
    (field) => !quietFields.has(field) && JSON.stringify(before[field]) !== JSON.stringify(after[field]),
  );
  return fields.map((field) => {
    const label = labels[field] ?? field.replace(/_/g, ' ');
    // Returned before any value is formatted, so no fingerprint reaches the sentence.
    if (field === 'password_fingerprint') return 'Password changed';
    return `${label} ${shown(field, before[field], entry.before)} → ${shown(field, after[field], entry.after)}`;
  });
}

export function auditSentence(
  entry: Pick<AuditEntry, 'record_type' | 'action' | 'before' | 'after'>,
): string {
  // The after snapshot wins, so a renamed record is told under its new name; a deletion has none
  // and falls back to before.
  const record = (entry.after ?? entry.before ?? {}) as Record<string, unknown>;
  const name = String(record.employee_name ?? record.client_name ?? record.name ?? record.username ?? '');
  // Used by the update wordings alone; creations and deletions describe the record itself.
  const changed = changes(entry);
  switch (entry.record_type) {
    case 'attendance': {
      const day = spokenDay(record.date);
      if (entry.action === 'create') return `${name} marked ${String(record.status)} on ${day}`;
      if (entry.action === 'delete') return `Attendance of ${name} on ${day} removed`;
      // With amount the sole change, 450 to 540 reads as cash given; any second change sends the
      // entry to the general list below.
      const only = changed.length === 1 && changed[0]!.startsWith('Amount ');
      if (only)
        return `Cash given on ${day} to ${name}: ${rupees(entry.before?.amount)} → ${rupees(entry.after?.amount)}`;
      return `Attendance of ${name} on ${day}: ${changed.join('; ')}`;
    }
    case 'salary': {
      const month = monthTitle(String(record.month));
      if (entry.action === 'create') return `Salary of ${name} for ${month} saved: ${rupees(record.amount)}`;
      if (entry.action === 'delete') return `Salary of ${name} for ${month} removed`;
      return `Salary of ${name} for ${month}: ${changed.join('; ')}`;
    }
    case 'employee_payment': {
      const month = monthTitle(String(record.month));
      if (entry.action === 'create')
        return `Paid ${rupees(record.amount)} to ${name} on ${spokenDay(record.date)} for ${month}`;
      if (entry.action === 'delete')
        return `Payment of ${rupees(record.amount)} to ${name} for ${month} deleted`;
      return `Payment to ${name} for ${month}: ${changed.join('; ')}`;
    }
    case 'advance':
      if (entry.action === 'create')
        return `Advance of ${rupees(record.amount)} given to ${name} on ${spokenDay(record.date)}`;
      return `Advance to ${name}: ${entry.action === 'delete' ? 'deleted' : changed.join('; ')}`;
    case 'closed_month':
      // Closing creates the record and reopening deletes it, hence the wording by action.
      return `${monthTitle(String(record.month))} ${entry.action === 'delete' ? 'reopened' : 'closed'}`;
    case 'site_photo':
      return `Photo of ${name} for ${spokenDay(record.date)} ${entry.action === 'delete' ? 'deleted' : 'added'}`;
    case 'client_payment':
      if (entry.action === 'create')
        return `Received ${rupees(record.amount)} from ${name} on ${spokenDay(record.date)}`;
      if (entry.action === 'delete') return `Payment of ${rupees(record.amount)} from ${name} deleted`;
      return `Payment from ${name}: ${changed.join('; ')}`;
    default: {
      // Record types without a case of their own end here; one without a name either, such as a
      // company profile, is told by its kind alone.
      const kind = kinds[entry.record_type] ?? entry.record_type.replace(/_/g, ' ');
      const subject = name ? `${kind} ${name}` : kind;
      if (entry.action === 'create') return `${subject} added`;
      if (entry.action === 'delete') return `${subject} deleted`;
      return `${subject}: ${changed.join('; ')}`;
    }
  }
}

/**
 * Each text stands directly before the name, which is why some end in "of". Declared below its
 * user, which works because it is read only when auditSentence is called.
 */
const kinds: Partial<Record<AuditEntry['record_type'], string>> = {
  employee: 'Employee',
  client: 'Client',
  client_expense: 'Expense of',
  quotation: 'Quotation',
  user: 'User',
  invoice: 'Invoice',
  payment_allocation: 'Payment set against invoices of',
  company_profile: 'Company profile',
  bank_profile: 'Bank profile',
  site_settings: 'Website settings',
  session: 'Sign-in of',
};
