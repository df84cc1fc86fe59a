import { sql } from 'drizzle-orm';
import { rowsOf, type Executor } from '../db/rowsOf';

/** Every table of the system, parents before children, so rows restore in this order. */
export const backupTables = [
  'users',
  'sessions',
  'audit_entries',
  'employees',
  // Before the clients made from them.
  'quotations',
  // Before attendance, whose days name their client.
  'clients',
  'attendance',
  'salaries',
  'employee_payments',
  'employee_rates',
  'advances',
  'advance_recoveries',
  'pay_settings',
  'client_payments',
  'client_expenses',
  'client_files',
  'company_profiles',
  'bank_profiles',
  'material_parts',
  'material_brands',
  'material_products',
  'enquiries',
  'site_settings',
  'site_pictures',
  'site_photos',
  // After the clients, quotations and profiles they name; credit notes after their invoices (by id).
  'number_series',
  'invoices',
  'payment_allocations',
  'share_links',
  'share_link_opens',
  'quotation_acceptances',
  'quotation_change_requests',
  'payment_reminders',
  'closed_months',
] as const;

/** Tables whose content goes into an archive as file lines, not rows. */
export const fileTables = ['stored_files', 'stored_file_chunks'] as const;

/**
 * The running servers' own bookkeeping, which a restored system starts afresh, and sums the database
 * keeps itself from other tables (restored rows rebuild them).
 */
export const serverStateTables = [
  'backup_runs',
  'restore_drills',
  // A restored system makes a new signing key: devices sign in once more before they are trusted.
  'server_secrets',
  'table_versions',
  'sign_in_attempts',
  // A phone resends a batch only within minutes of a restore; its key is kept for that, not for history.
  'idempotency_keys',
  'client_paid_totals',
  'employee_month_work',
  'monthly_money',
  'site_days',
  'client_totals',
  'client_names',
  'client_status_totals',
  'employee_month_balances',
  'employee_balances',
  'figure_versions',
  'list_counts',
] as const;

export type BackupTable = (typeof backupTables)[number];

export function isBackupTable(name: string): name is BackupTable {
  return (backupTables as readonly string[]).includes(name);
}

/** Column names of each table of the public schema, in table order. */
export async function tableColumns(db: Executor): Promise<Map<string, string[]>> {
  const rows = await rowsOf<{ table_name: string; column_name: string }>(
    db,
    sql`
    SELECT table_name, column_name FROM information_schema.columns
    WHERE table_schema = 'public'
    ORDER BY table_name, ordinal_position`,
  );
  const columns = new Map<string, string[]>();
  for (const row of rows) {
    const list = columns.get(row.table_name) ?? [];
    list.push(row.column_name);
    columns.set(row.table_name, list);
  }
  return columns;
}

/** A table added to the schema but not to the list above would silently be left out of every backup. */
export function uncoveredTables(columns: Map<string, string[]>): string[] {
  const covered = new Set<string>([...backupTables, ...fileTables, ...serverStateTables]);
  return [...columns.keys()].filter((name) => !covered.has(name));
}
