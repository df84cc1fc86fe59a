import type { ListPage } from './listPage';

/** Kinds of record whose changes the audit trail keeps. */
export type AuditRecordType =
  | 'employee'
  | 'attendance'
  | 'salary'
  | 'employee_payment'
  | 'client'
  | 'client_payment'
  | 'client_expense'
  | 'quotation'
  | 'user'
  | 'invoice'
  | 'payment_allocation'
  | 'company_profile'
  | 'bank_profile'
  | 'site_settings'
  | 'session'
  | 'closed_month'
  | 'advance'
  | 'site_photo';

export const auditRecordTypes: readonly AuditRecordType[] = [
  'employee',
  'attendance',
  'salary',
  'employee_payment',
  'client',
  'client_payment',
  'client_expense',
  'quotation',
  'user',
  'invoice',
  'payment_allocation',
  'company_profile',
  'bank_profile',
  'site_settings',
  'session',
  'closed_month',
  'advance',
  'site_photo',
];

export type AuditAction = 'create' | 'update' | 'delete';

/** One change: who, when, which record, and the record as it was before and after (null when absent). */
export type AuditEntry = {
  id: number;
  at: string;
  user_id: number | null;
  username: string;
  action: AuditAction;
  record_type: AuditRecordType;
  record_id: number | null;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
  /** The change as the office would say it (auditSentence). */
  sentence?: string;
};

export type AuditPage = ListPage<AuditEntry>;

export type AuditListParams = {
  page?: number;
  limit?: number;
  username?: string;
  record_type?: AuditRecordType;
  /** First day included, YYYY-MM-DD. */
  from?: string;
  /** Last day included, YYYY-MM-DD. */
  to?: string;
};
