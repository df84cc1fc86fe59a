import { sql } from 'drizzle-orm';
import {
  type AnyPgColumn,
  bigint,
  boolean,
  check,
  customType,
  date,
  index,
  integer,
  jsonb,
  numeric,
  pgTable,
  primaryKey,
  serial,
  text,
  timestamp,
  uniqueIndex,
} from 'drizzle-orm/pg-core';
import type { SalaryPeriod } from '../../../contract/records';

// Money and day counts are exact decimals in the database and plain numbers in code.
const money = (name: string) => numeric(name, { precision: 14, scale: 2, mode: 'number' });
const days = (name: string) => numeric(name, { precision: 5, scale: 2, mode: 'number' });
const day = (name: string) => date(name, { mode: 'string' });
// Raw bytes; both drivers take and give a Buffer-compatible Uint8Array.
const bytes = customType<{ data: Uint8Array; driverData: Uint8Array }>({ dataType: () => 'bytea' });
const createdAt = () =>
  timestamp('created_at', { withTimezone: true, mode: 'string' }).notNull().defaultNow();

const moment = (name: string) => timestamp(name, { withTimezone: true, mode: 'string' });

export const users = pgTable(
  'users',
  {
    id: serial('id').primaryKey(),
    username: text('username').notNull().unique(),
    passwordHash: text('password_hash').notNull(),
    role: text('role').notNull(),
    isActive: boolean('is_active').notNull().default(true),
    // The language the user reads the app in.
    language: text('language').notNull().default('en'),
    createdAt: createdAt(),
    updatedAt: moment('updated_at').notNull().defaultNow(),
  },
  (t) => [
    check('users_role_check', sql`${t.role} in ('owner', 'office', 'supervisor')`),
    check('users_language_check', sql`${t.language} in ('en', 'hi', 'mr')`),
  ],
);

export const sessions = pgTable(
  'sessions',
  {
    id: serial('id').primaryKey(),
    userId: integer('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    tokenHash: text('token_hash').notNull().unique(),
    createdAt: createdAt(),
    expiresAt: moment('expires_at').notNull(),
    lastUsedAt: moment('last_used_at').notNull().defaultNow(),
    // What signed in (browser and system), so the owner can tell a phone from the office computer.
    userAgent: text('user_agent').notNull().default(''),
  },
  (t) => [index('sessions_user_id_idx').on(t.userId)],
);

// Who changed which record and how; kept when the user is later deleted, so the name is copied in.
export const auditEntries = pgTable(
  'audit_entries',
  {
    id: serial('id').primaryKey(),
    at: moment('at').notNull().defaultNow(),
    userId: integer('user_id').references(() => users.id, { onDelete: 'set null' }),
    username: text('username').notNull(),
    action: text('action').notNull(),
    recordType: text('record_type').notNull(),
    recordId: integer('record_id'),
    before: jsonb('before'),
    after: jsonb('after'),
  },
  (t) => [
    check('audit_entries_action_check', sql`${t.action} in ('create', 'update', 'delete')`),
    index('audit_entries_at_idx').on(t.at, t.id),
    index('audit_entries_type_at_idx').on(t.recordType, t.at),
    index('audit_entries_user_at_idx').on(t.userId, t.at),
  ],
);

export const employees = pgTable('employees', {
  id: serial('id').primaryKey(),
  name: text('name').notNull(),
  role: text('role').notNull(),
  contact: text('contact').notNull(),
  rate: money('rate').notNull().default(0),
  isActive: boolean('is_active').notNull().default(true),
  createdAt: createdAt(),
});

// A worker's daily rate from a day on; the rate of a day is the latest start not after it.
export const employeeRates = pgTable(
  'employee_rates',
  {
    id: serial('id').primaryKey(),
    employeeId: integer('employee_id')
      .notNull()
      .references(() => employees.id, { onDelete: 'cascade' }),
    rate: money('rate').notNull(),
    validFrom: day('valid_from').notNull(),
  },
  (t) => [uniqueIndex('employee_rates_employee_from_uq').on(t.employeeId, t.validFrom)],
);

// Money given ahead of wages, recovered from later months by its plan (contract/pay/advanceRecovery).
export const advances = pgTable(
  'advances',
  {
    id: serial('id').primaryKey(),
    employeeId: integer('employee_id')
      .notNull()
      .references(() => employees.id, { onDelete: 'restrict' }),
    amount: money('amount').notNull(),
    date: day('date').notNull(),
    // 'per-month', 'per-week' or 'share-of-balance', with the amount or the percent it takes.
    planKind: text('plan_kind').notNull(),
    planAmount: money('plan_amount').notNull().default(0),
    planPercent: numeric('plan_percent', { precision: 5, scale: 2, mode: 'number' }).notNull().default(0),
    note: text('note').notNull().default(''),
    createdAt: createdAt(),
  },
  (t) => [index('advances_employee_idx').on(t.employeeId, t.date)],
);

// What a settled month took back of an advance; a month with nothing taken has no row or a 0.
export const advanceRecoveries = pgTable(
  'advance_recoveries',
  {
    id: serial('id').primaryKey(),
    advanceId: integer('advance_id')
      .notNull()
      .references(() => advances.id, { onDelete: 'cascade' }),
    month: text('month').notNull(),
    amount: money('amount').notNull(),
    createdAt: createdAt(),
  },
  (t) => [uniqueIndex('advance_recoveries_advance_month_uq').on(t.advanceId, t.month)],
);

// The owner's pay rules: one row (id 1). Overtime pays the hourly rate when set, else day rate ÷ 8 × the multiplier.
export const paySettings = pgTable('pay_settings', {
  id: integer('id').primaryKey(),
  overtimeHourlyRate: money('overtime_hourly_rate'),
  overtimeMultiplier: numeric('overtime_multiplier', { precision: 5, scale: 2, mode: 'number' })
    .notNull()
    .default(1.5),
  updatedAt: moment('updated_at').notNull().defaultNow(),
});

// A month the owner has closed: nothing dated in it changes until it is reopened.
export const closedMonths = pgTable('closed_months', {
  id: serial('id').primaryKey(),
  month: text('month').notNull().unique(),
  closedBy: text('closed_by').notNull(),
  closedAt: moment('closed_at').notNull().defaultNow(),
});

export const attendance = pgTable(
  'attendance',
  {
    id: serial('id').primaryKey(),
    employeeId: integer('employee_id')
      .notNull()
      .references(() => employees.id, { onDelete: 'restrict' }),
    date: day('date').notNull(),
    status: text('status').notNull(),
    amount: money('amount').notNull().default(0),
    location: text('location').notNull().default(''),
    // The site by id, so a renamed client keeps its days; null for days recorded by name only.
    clientId: integer('client_id').references((): AnyPgColumn => clients.id, { onDelete: 'set null' }),
    timeSpend: days('time_spend').notNull().default(0),
    // Hours worked beyond the day, paid at the overtime rate of pay_settings.
    overtimeHours: days('overtime_hours').notNull().default(0),
    createdAt: createdAt(),
    // To the millisecond, so a phone's copy of it compares exactly when it sends a change back.
    updatedAt: moment('updated_at')
      .notNull()
      .default(sql`date_trunc('milliseconds', now())`),
  },
  (t) => [
    uniqueIndex('attendance_employee_date_uq').on(t.employeeId, t.date),
    index('attendance_location_date_idx').on(t.location, t.date),
    index('attendance_client_date_idx').on(t.clientId, t.date),
    index('attendance_date_idx').on(t.date),
  ],
);

export const salaries = pgTable(
  'salaries',
  {
    id: serial('id').primaryKey(),
    employeeId: integer('employee_id')
      .notNull()
      .references(() => employees.id, { onDelete: 'restrict' }),
    month: text('month').notNull(),
    amount: money('amount').notNull().default(0),
    rate: money('rate').notNull().default(0),
    presentDays: days('present_days').notNull().default(0),
    advance: money('advance').notNull().default(0),
    balance: money('balance').notNull().default(0),
    // The month's rate periods as saved ({from, to, rate, days, amount}); one when the rate held.
    periods: jsonb('periods').$type<SalaryPeriod[]>().notNull().default([]),
    // Saved with "Skip the advance this month": saving the month again keeps the choice.
    skipRecovery: boolean('skip_recovery').notNull().default(false),
    createdAt: createdAt(),
  },
  (t) => [
    uniqueIndex('salaries_employee_month_uq').on(t.employeeId, t.month),
    index('salaries_month_idx').on(t.month),
  ],
);

export const employeePayments = pgTable(
  'employee_payments',
  {
    id: serial('id').primaryKey(),
    employeeId: integer('employee_id')
      .notNull()
      .references(() => employees.id, { onDelete: 'restrict' }),
    month: text('month').notNull(),
    date: day('date').notNull(),
    amount: money('amount').notNull(),
    message: text('message').notNull().default(''),
    // The week a wage run paid, so a paid week is known whatever its note says.
    wageWeekStart: day('wage_week_start'),
    createdAt: createdAt(),
  },
  (t) => [
    index('employee_payments_employee_idx').on(t.employeeId, t.month),
    index('employee_payments_date_idx').on(t.date),
    index('employee_payments_month_idx').on(t.month),
  ],
);

export const clients = pgTable(
  'clients',
  {
    id: serial('id').primaryKey(),
    name: text('name').notNull(),
    email: text('email').notNull().default(''),
    phone: text('phone').notNull().default(''),
    address: text('address').notNull(),
    startDate: day('start_date'),
    status: text('status').notNull(),
    completedDate: day('completed_date'),
    totalDays: integer('total_days').notNull().default(0),
    contractDescription: text('contract_description'),
    quotationAmount: money('quotation_amount').notNull().default(0),
    // The quotation the client was made from; deleting that quotation keeps the client.
    quotationId: integer('quotation_id').references((): AnyPgColumn => quotations.id, {
      onDelete: 'set null',
    }),
    billingName: text('billing_name').notNull().default(''),
    gstin: text('gstin'),
    siteState: text('site_state'),
    createdAt: createdAt(),
  },
  (t) => [
    index('clients_status_idx').on(t.status, t.id),
    // The site list's recently completed clients, found without reading every one ever completed.
    index('clients_status_completed_idx').on(t.status, t.completedDate),
    index('clients_name_idx').on(t.name),
    // The clients search finds a part of a name (ilike '%…%') without reading every name.
    index('clients_name_trgm_idx').using('gin', t.name.op('gin_trgm_ops')),
    // One client per quotation: a second press of "Create client" must not make a twin.
    uniqueIndex('clients_quotation_uq').on(t.quotationId),
  ],
);

export const clientPayments = pgTable(
  'client_payments',
  {
    id: serial('id').primaryKey(),
    clientId: integer('client_id')
      .notNull()
      .references(() => clients.id, { onDelete: 'cascade' }),
    date: day('date').notNull(),
    amount: money('amount').notNull(),
    paymentMode: text('payment_mode').notNull(),
    description: text('description').notNull().default(''),
    createdAt: createdAt(),
  },
  (t) => [index('client_payments_client_idx').on(t.clientId), index('client_payments_date_idx').on(t.date)],
);

export const clientExpenses = pgTable(
  'client_expenses',
  {
    id: serial('id').primaryKey(),
    clientId: integer('client_id')
      .notNull()
      .references(() => clients.id, { onDelete: 'cascade' }),
    title: text('title').notNull(),
    amount: money('amount').notNull(),
    date: day('date').notNull(),
    category: text('category').notNull().default(''),
    quantity: text('quantity').notNull().default(''),
    createdAt: createdAt(),
  },
  (t) => [index('client_expenses_client_idx').on(t.clientId), index('client_expenses_date_idx').on(t.date)],
);

export const clientFiles = pgTable(
  'client_files',
  {
    id: serial('id').primaryKey(),
    clientId: integer('client_id')
      .notNull()
      .references(() => clients.id, { onDelete: 'cascade' }),
    // The name the user's file had; shown and used for downloads, never for storage.
    filename: text('filename').notNull(),
    // The name the server made for the stored bytes under the data folder.
    storedName: text('stored_name').notNull().unique(),
    size: integer('size').notNull(),
    createdAt: createdAt(),
  },
  (t) => [index('client_files_client_idx').on(t.clientId)],
);

// Stored bytes of uploads, in chunks so no file is ever held whole in memory on either side.
export const storedFiles = pgTable(
  'stored_files',
  {
    id: serial('id').primaryKey(),
    // The server-made name the owning record refers to (a document's stored_name).
    storedName: text('stored_name').notNull().unique(),
    size: bigint('size', { mode: 'number' }).notNull().default(0),
    sha256: text('sha256').notNull().default(''),
    // False while the chunks are still being written; readers never see an incomplete file.
    complete: boolean('complete').notNull().default(false),
    createdAt: createdAt(),
  },
  (t) => [
    index('stored_files_incomplete_idx')
      .on(t.createdAt)
      .where(sql`NOT ${t.complete}`),
  ],
);

export const storedFileChunks = pgTable(
  'stored_file_chunks',
  {
    id: serial('id').primaryKey(),
    fileId: integer('file_id')
      .notNull()
      .references(() => storedFiles.id, { onDelete: 'cascade' }),
    seq: integer('seq').notNull(),
    data: bytes('data').notNull(),
  },
  (t) => [uniqueIndex('stored_file_chunks_file_seq_uq').on(t.fileId, t.seq)],
);

// When a daily backup was last taken, so several servers on one database take one between them.
// Sign-in tries per user name in the current window, kept here so every server process shares them.
export const signInAttempts = pgTable('sign_in_attempts', {
  username: text('username').primaryKey(),
  attempts: integer('attempts').notNull(),
  windowStart: moment('window_start').notNull().defaultNow(),
});

export const backupRuns = pgTable('backup_runs', {
  id: serial('id').primaryKey(),
  takenAt: timestamp('taken_at', { withTimezone: true, mode: 'string' }).notNull().defaultNow(),
  archive: text('archive').notNull(),
  // Where the second copy went (BACKUP_COPY_TO), or why it could not be written.
  copiedTo: text('copied_to'),
  copyError: text('copy_error'),
});

// Each restore drill: the newest archive loaded into a throwaway database and its counts compared.
export const restoreDrills = pgTable('restore_drills', {
  id: serial('id').primaryKey(),
  ranAt: moment('ran_at').notNull().defaultNow(),
  archive: text('archive').notNull(),
  ok: boolean('ok').notNull(),
  detail: text('detail').notNull(),
});

// Keys the servers sharing one database share (the device-token signing key); never backed up.
export const serverSecrets = pgTable('server_secrets', {
  name: text('name').primaryKey(),
  value: text('value').notNull(),
});

// A counter per table, moved by a trigger in the same transaction as every write to that table, so
// answers computed from some tables can be kept until exactly those tables change, on every process.
export const tableVersions = pgTable('table_versions', {
  name: text('name').primaryKey(),
  version: bigint('version', { mode: 'number' }).notNull().default(0),
});

// Sums the dashboard reads, kept by triggers in the same transaction as each write to their source
// rows, so the figures never sum the whole history on a request.
const total = (name: string) => numeric(name, { mode: 'number' }).notNull().default(0);

export const clientPaidTotals = pgTable('client_paid_totals', {
  clientId: integer('client_id').primaryKey(),
  total: total('total'),
});

export const employeeMonthWork = pgTable(
  'employee_month_work',
  {
    employeeId: integer('employee_id').notNull(),
    month: text('month').notNull(),
    days: total('days'),
    handed: total('handed'),
  },
  (t) => [primaryKey({ columns: [t.employeeId, t.month] })],
);

export const monthlyMoney = pgTable(
  'monthly_money',
  {
    source: text('source').notNull(),
    month: text('month').notNull(),
    total: total('total'),
  },
  (t) => [primaryKey({ columns: [t.source, t.month] })],
);

// Days worked per site: 'client <id>' for rows naming their client, else 'name <location>'.
export const siteDays = pgTable(
  'site_days',
  {
    site: text('site').notNull(),
    date: day('date').notNull(),
    records: integer('records').notNull(),
  },
  (t) => [primaryKey({ columns: [t.site, t.date] })],
);

// Each client's running figures and the dashboard's totals per status, refreshed by statement
// triggers on the rows they come from, in the writing transaction.
export const clientTotals = pgTable(
  'client_totals',
  {
    clientId: integer('client_id').primaryKey(),
    status: text('status').notNull(),
    quote: total('quote'),
    received: total('received'),
    spent: total('spent'),
    // What is still due on the quotation, never below nothing.
    outstanding: total('outstanding'),
    // Issued invoices less their issued credit notes and the payments set against them.
    invoicedDue: total('invoiced_due'),
    // What the open sites' list shows, so it reads these rows alone; days worked are kept while the
    // site is in progress (0 otherwise).
    name: text('name').notNull().default(''),
    startDate: day('start_date'),
    totalDays: integer('total_days').notNull().default(0),
    daysUsed: integer('days_used').notNull().default(0),
    // The Work Logs list's figures of a site in progress (0 otherwise): days by time spent, days by
    // their weight, and dates worked.
    manDays: total('man_days'),
    weightedDays: total('weighted_days'),
    activeDays: integer('active_days').notNull().default(0),
    // A site in progress as the dashboard's project health and the Work Logs list show it, JSON text
    // made as the row is written: each list joins kept text instead of building every row per read.
    healthItem: text('health_item').generatedAlwaysAs(
      sql`CASE WHEN "status" = 'in-progress' THEN '{"id":' || "client_id"::text || ',"name":' || json_string("name") || ',"total_amount":' || trim_scale("quote")::text || ',"paid":' || trim_scale("received")::text || ',"remaining_amount":' || trim_scale("quote" - "received")::text || ',"days_required":' || "total_days"::text || ',"days_used":' || "days_used"::text || '}' END`,
    ),
    workLogItem: text('work_log_item').generatedAlwaysAs(
      sql`CASE WHEN "status" = 'in-progress' THEN '{"id":' || "client_id"::text || ',"name":' || json_string("name") || ',"man_days":' || trim_scale("man_days")::text || ',"weighted_days":' || trim_scale(round("weighted_days", 2))::text || ',"active_days":' || "active_days"::text || '}' END`,
    ),
  },
  (t) => [index('client_totals_status_idx').on(t.status)],
);

// Each client's name as the clients search compares it (ILIKE lowers both sides), with its status,
// kept by statement triggers on clients: a search and its count read these narrow rows, lowered once
// as they are written, not every client's whole row with its name lowered on each read.
export const clientNames = pgTable(
  'client_names',
  {
    clientId: integer('client_id').primaryKey(),
    status: text('status').notNull(),
    nameKey: text('name_key').notNull(),
  },
  (t) => [index('client_names_name_trgm_idx').using('gin', t.nameKey.op('gin_trgm_ops'))],
);

export const clientStatusTotals = pgTable('client_status_totals', {
  status: text('status').primaryKey(),
  clients: integer('clients').notNull().default(0),
  outstanding: total('outstanding'),
  invoicedDue: total('invoiced_due'),
});

// What each worker is owed for a month (earned less cash given, payments and advances taken back),
// and over all months; both refreshed by statement triggers on every row the month's pay reads.
export const employeeMonthBalances = pgTable(
  'employee_month_balances',
  {
    employeeId: integer('employee_id').notNull(),
    month: text('month').notNull(),
    net: total('net'),
  },
  (t) => [primaryKey({ columns: [t.employeeId, t.month] })],
);

export const employeeBalances = pgTable('employee_balances', {
  employeeId: integer('employee_id').primaryKey(),
  net: total('net'),
});

// A counter per dashboard figure, moved in the writing transaction only when that figure changes.
export const figureVersions = pgTable('figure_versions', {
  name: text('name').primaryKey(),
  version: bigint('version', { mode: 'number' }).notNull().default(0),
});

export const quotations = pgTable(
  'quotations',
  {
    id: serial('id').primaryKey(),
    refNo: text('ref_no').notNull().default(''),
    clientName: text('client_name').notNull().default(''),
    // Kept as the text sent: the builder sends what the user typed when it is not a day.
    date: text('date').notNull().default(''),
    totalAmount: numeric('total_amount', { precision: 18, scale: 2, mode: 'number' }).notNull().default(0),
    payload: jsonb('payload').notNull(),
    createdAt: createdAt(),
    updatedAt: timestamp('updated_at', { withTimezone: true, mode: 'string' }).notNull().defaultNow(),
  },
  (t) => [
    // The saved-quotation list, newest first (the index walked backwards), a page at a time.
    index('quotations_listed_order_idx').on(t.createdAt, t.id),
    // Its search finds a part of a client name or a ref no (ilike '%…%') without reading every one.
    index('quotations_client_name_trgm_idx').using('gin', t.clientName.op('gin_trgm_ops')),
    index('quotations_ref_no_trgm_idx').using('gin', t.refNo.op('gin_trgm_ops')),
    // A reference is compared trimmed and in any case: a taken one, and the series a new one follows
    // (its references start with the same text), are found by this without reading every reference.
    index('quotations_ref_no_key_idx').using('btree', sql`lower(btrim(ref_no)) text_pattern_ops`),
    // The highest running number of a series and the highest revision of an offer, each the first
    // entry of an index, so numbering a new quotation reads one row however long the series is.
    index('quotations_series_number_idx').using(
      'btree',
      sql`reference_before(ref_no)`,
      sql`reference_after(ref_no)`,
      sql`reference_number(ref_no)`,
    ),
    index('quotations_offer_revision_idx').using(
      'btree',
      sql`lower(reference_offer(ref_no))`,
      sql`reference_revision(ref_no)`,
    ),
  ],
);

/** Entries of a list kept by the writes, so a list's count needs no reading of every entry. */
export const listCounts = pgTable('list_counts', {
  list: text('list').primaryKey(),
  entries: integer('entries').notNull().default(0),
});

export const companyProfiles = pgTable('company_profiles', {
  id: serial('id').primaryKey(),
  name: text('name').notNull().default(''),
  subTitle: text('sub_title').notNull().default(''),
  address: text('address').notNull().default(''),
  contact: text('contact').notNull().default(''),
  email: text('email').notNull().default(''),
  isDefault: boolean('is_default').notNull().default(false),
  gstin: text('gstin'),
  state: text('state'),
  // Number series of what this profile issues; profiles with one prefix share its numbers.
  invoicePrefix: text('invoice_prefix').notNull().default('TI/'),
  creditNotePrefix: text('credit_note_prefix').notNull().default('CN/'),
  upiId: text('upi_id').notNull().default(''),
  upiName: text('upi_name').notNull().default(''),
  createdAt: createdAt(),
});

export const bankProfiles = pgTable('bank_profiles', {
  id: serial('id').primaryKey(),
  bankName: text('bank_name').notNull().default(''),
  accountNo: text('account_no').notNull().default(''),
  ifsc: text('ifsc').notNull().default(''),
  gpay: text('gpay').notNull().default(''),
  signatory: text('signatory').notNull().default(''),
  isDefault: boolean('is_default').notNull().default(false),
  createdAt: createdAt(),
});

export const materialParts = pgTable(
  'material_parts',
  {
    id: serial('id').primaryKey(),
    name: text('name').notNull(),
  },
  (t) => [uniqueIndex('material_parts_name_uq').on(sql`lower(${t.name})`)],
);

export const materialBrands = pgTable(
  'material_brands',
  {
    id: serial('id').primaryKey(),
    partId: integer('part_id')
      .notNull()
      .references(() => materialParts.id, { onDelete: 'cascade' }),
    name: text('name').notNull(),
  },
  (t) => [uniqueIndex('material_brands_part_name_uq').on(t.partId, sql`lower(${t.name})`)],
);

export const materialProducts = pgTable(
  'material_products',
  {
    id: serial('id').primaryKey(),
    brandId: integer('brand_id')
      .notNull()
      .references(() => materialBrands.id, { onDelete: 'cascade' }),
    name: text('name').notNull(),
  },
  (t) => [uniqueIndex('material_products_brand_name_uq').on(t.brandId, sql`lower(${t.name})`)],
);

// Requests for a quote sent from the public site.
export const enquiries = pgTable(
  'enquiries',
  {
    id: serial('id').primaryKey(),
    name: text('name').notNull(),
    phone: text('phone').notNull(),
    locality: text('locality').notNull(),
    service: text('service').notNull(),
    message: text('message').notNull().default(''),
    status: text('status').notNull().default('new'),
    note: text('note').notNull().default(''),
    // What the office made from it.
    clientId: integer('client_id').references(() => clients.id, { onDelete: 'set null' }),
    quotationId: integer('quotation_id').references(() => quotations.id, { onDelete: 'set null' }),
    createdAt: createdAt(),
    updatedAt: moment('updated_at').notNull().defaultNow(),
  },
  (t) => [
    index('enquiries_created_at_idx').on(t.createdAt),
    index('enquiries_new_idx')
      .on(t.id)
      .where(sql`${t.status} = 'new'`),
  ],
);

// The public site's texts the owner keeps, one row per key; a missing key takes its default.
export const siteSettings = pgTable('site_settings', {
  id: serial('id').primaryKey(),
  key: text('key').notNull().unique(),
  value: jsonb('value').notNull(),
  updatedAt: moment('updated_at').notNull().defaultNow(),
});

// Pictures uploaded for the public site's slots, at most one per slot; the bytes are a stored file.
export const sitePictures = pgTable('site_pictures', {
  id: serial('id').primaryKey(),
  slot: text('slot').notNull().unique(),
  storedName: text('stored_name').notNull().unique(),
  contentType: text('content_type').notNull(),
  width: integer('width').notNull(),
  height: integer('height').notNull(),
  createdAt: createdAt(),
});

// Photos of the work at a client's site, each kept for the day it was taken: the large picture and
// its thumbnail are stored files.
export const sitePhotos = pgTable(
  'site_photos',
  {
    id: serial('id').primaryKey(),
    clientId: integer('client_id')
      .notNull()
      .references(() => clients.id, { onDelete: 'cascade' }),
    date: day('date').notNull(),
    storedName: text('stored_name').notNull().unique(),
    thumbStoredName: text('thumb_stored_name').notNull().unique(),
    width: integer('width').notNull(),
    height: integer('height').notNull(),
    // The user name as it was: kept when the account is later removed.
    takenBy: text('taken_by').notNull(),
    createdAt: createdAt(),
  },
  (t) => [index('site_photos_client_day_idx').on(t.clientId, t.date)],
);

// One row per number series (its prefix) and financial year, locked while an invoice is issued so
// that numbers are consecutive and unique across servers.
export const numberSeries = pgTable(
  'number_series',
  {
    // Backups page through every table by id.
    id: serial('id').primaryKey(),
    series: text('series').notNull(),
    yearStart: integer('year_start').notNull(),
    nextValue: integer('next_value').notNull().default(1),
  },
  (t) => [uniqueIndex('number_series_uq').on(t.series, t.yearStart)],
);

// Invoices and credit notes. Supplier, recipient and lines are copies: once issued, nothing here
// changes but the status (cancelled), and a cancelled one keeps its number.
export const invoices = pgTable(
  'invoices',
  {
    id: serial('id').primaryKey(),
    kind: text('kind').notNull(),
    status: text('status').notNull().default('draft'),
    number: text('number'),
    series: text('series'),
    yearStart: integer('year_start'),
    seriesValue: integer('series_value'),
    date: day('date').notNull(),
    // An invoice keeps its client: a client with invoices is not deleted.
    clientId: integer('client_id')
      .notNull()
      .references(() => clients.id, { onDelete: 'restrict' }),
    quotationId: integer('quotation_id').references(() => quotations.id, { onDelete: 'set null' }),
    invoiceId: integer('invoice_id').references((): AnyPgColumn => invoices.id, { onDelete: 'restrict' }),
    profileId: integer('profile_id').references(() => companyProfiles.id, { onDelete: 'set null' }),
    basis: text('basis'),
    percentage: numeric('percentage', { precision: 7, scale: 4, mode: 'number' }),
    supplier: jsonb('supplier'),
    recipient: jsonb('recipient'),
    lines: jsonb('lines').notNull(),
    taxable: money('taxable').notNull().default(0),
    cgst: money('cgst').notNull().default(0),
    sgst: money('sgst').notNull().default(0),
    igst: money('igst').notNull().default(0),
    total: money('total').notNull().default(0),
    reason: text('reason'),
    issuedAt: moment('issued_at'),
    cancelledAt: moment('cancelled_at'),
    createdAt: createdAt(),
    updatedAt: moment('updated_at').notNull().defaultNow(),
  },
  (t) => [
    uniqueIndex('invoices_number_uq').on(t.number),
    uniqueIndex('invoices_series_value_uq').on(t.series, t.yearStart, t.seriesValue),
    index('invoices_client_idx').on(t.clientId),
    index('invoices_quotation_idx').on(t.quotationId),
    index('invoices_invoice_idx').on(t.invoiceId),
    // The list's order, newest first; a day's or a month's invoices are a range of it.
    index('invoices_date_id_idx').on(t.date, t.id),
    check('invoices_kind_ck', sql`${t.kind} IN ('invoice', 'credit_note')`),
    check('invoices_status_ck', sql`${t.status} IN ('draft', 'issued', 'cancelled')`),
  ],
);

// A client payment set against invoices; what is not set against one is the client's advance.
export const paymentAllocations = pgTable(
  'payment_allocations',
  {
    id: serial('id').primaryKey(),
    paymentId: integer('payment_id')
      .notNull()
      .references(() => clientPayments.id, { onDelete: 'cascade' }),
    invoiceId: integer('invoice_id')
      .notNull()
      .references(() => invoices.id, { onDelete: 'restrict' }),
    amount: money('amount').notNull(),
    createdAt: createdAt(),
  },
  (t) => [
    uniqueIndex('payment_allocations_uq').on(t.paymentId, t.invoiceId),
    index('payment_allocations_invoice_idx').on(t.invoiceId),
  ],
);

// Links that open one paper without a sign-in. Only the token's SHA-256 is kept: the link itself
// is given once, when it is made.
export const shareLinks = pgTable(
  'share_links',
  {
    id: serial('id').primaryKey(),
    tokenHash: text('token_hash').notNull().unique(),
    kind: text('kind').notNull(),
    // The quotation, invoice, client (statement) or employee (salary slip, of `month`).
    recordId: integer('record_id').notNull(),
    month: text('month'),
    createdBy: integer('created_by').references(() => users.id, { onDelete: 'set null' }),
    createdByName: text('created_by_name').notNull(),
    createdAt: createdAt(),
    expiresAt: moment('expires_at').notNull(),
    revokedAt: moment('revoked_at'),
  },
  (t) => [
    check('share_links_kind_check', sql`${t.kind} in ('quotation', 'invoice', 'statement', 'salary_slip')`),
    index('share_links_record_idx').on(t.kind, t.recordId),
  ],
);

// Every load of a link's paper; `visitor` is a hash of the token with the address and device,
// which tells visitors apart without keeping where anyone was.
export const shareLinkOpens = pgTable(
  'share_link_opens',
  {
    id: serial('id').primaryKey(),
    shareLinkId: integer('share_link_id')
      .notNull()
      .references(() => shareLinks.id, { onDelete: 'cascade' }),
    openedAt: moment('opened_at').notNull().defaultNow(),
    visitor: text('visitor').notNull(),
  },
  (t) => [index('share_link_opens_link_idx').on(t.shareLinkId)],
);

// A client's acceptance of a quotation, with the document exactly as accepted; one per quotation.
export const quotationAcceptances = pgTable('quotation_acceptances', {
  id: serial('id').primaryKey(),
  quotationId: integer('quotation_id')
    .notNull()
    .unique()
    .references(() => quotations.id, { onDelete: 'cascade' }),
  shareLinkId: integer('share_link_id').references(() => shareLinks.id, { onDelete: 'set null' }),
  name: text('name').notNull(),
  acceptedAt: moment('accepted_at').notNull().defaultNow(),
  address: text('address').notNull(),
  userAgent: text('user_agent').notNull(),
  document: jsonb('document').notNull(),
  documentSha256: text('document_sha256').notNull(),
});

// Changes a client asked for on a quotation's link.
export const quotationChangeRequests = pgTable(
  'quotation_change_requests',
  {
    id: serial('id').primaryKey(),
    quotationId: integer('quotation_id')
      .notNull()
      .references(() => quotations.id, { onDelete: 'cascade' }),
    shareLinkId: integer('share_link_id').references(() => shareLinks.id, { onDelete: 'set null' }),
    name: text('name').notNull().default(''),
    message: text('message').notNull(),
    createdAt: createdAt(),
  },
  (t) => [index('quotation_change_requests_quotation_idx').on(t.quotationId)],
);

// Reminders of money due sent to a client, by whom.
export const paymentReminders = pgTable(
  'payment_reminders',
  {
    id: serial('id').primaryKey(),
    clientId: integer('client_id')
      .notNull()
      .references(() => clients.id, { onDelete: 'cascade' }),
    remindedAt: moment('reminded_at').notNull().defaultNow(),
    userId: integer('user_id').references(() => users.id, { onDelete: 'set null' }),
    username: text('username').notNull(),
    amount: money('amount').notNull(),
    days: integer('days').notNull(),
    shareLinkId: integer('share_link_id').references(() => shareLinks.id, { onDelete: 'set null' }),
  },
  (t) => [index('payment_reminders_client_idx').on(t.clientId, t.remindedAt)],
);

// A phone's batch stored once per key however often it is resent; kept a week.
export const idempotencyKeys = pgTable(
  'idempotency_keys',
  {
    userId: integer('user_id')
      .notNull()
      .references(() => users.id, { onDelete: 'cascade' }),
    key: text('key').notNull(),
    bodyHash: text('body_hash').notNull(),
    answer: jsonb('answer'),
    createdAt: createdAt(),
  },
  (t) => [
    primaryKey({ columns: [t.userId, t.key] }),
    index('idempotency_keys_created_at_idx').on(t.createdAt),
  ],
);
