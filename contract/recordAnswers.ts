/*
 * Holds the Zod schemas for what the routes answer, from employees and clients to invoices and
 * receivables. Shared pieces such as `id`, `day` and `employeeFields` are spread or nested into
 * the answer schemas, so one edit to a piece can change several answers. `pageOf` wraps an item
 * schema into one page of a list. At the end a tuple of types compares ten schemas with the types
 * of records.ts while compiling; it checks nothing at run time. The schemas test shapes, not sums:
 * totals that belong together are not compared.
 */
import { z } from 'zod';
import type {
  BankProfile,
  Client,
  ClientExpense,
  ClientFile,
  ClientPayment,
  CompanyProfile,
  Employee,
  EmployeePayment,
  AttendanceRecord,
  SalaryRecord,
} from './records';

// The answers of the routes as schemas: the server declares its routes with them and publishes
// them. A record's known fields are checked; fields beyond them pass as they are, so an answer is
// never cut short by a schema that lags behind. What a role must not see is cut by a lean schema
// (`z.object`, which drops every field it does not name).

const day = z.string().describe('YYYY-MM-DD');
/**
 * For `day`, `month` and `instant` alike, `describe` adds text to the schema and checks nothing:
 * "2024-13" passes just as "2024-05" does. The code that builds the answer must get the format
 * right.
 */
const month = z.string().describe('YYYY-MM');
const instant = z.string().describe('ISO 8601 instant');
const id = z.number().int();

export const detailAnswer = z.object({ detail: z.string() });

/**
 * Spread into both employee schemas below, so a field added here reaches supervisors as well. Pay
 * belongs in `employeeAnswer` alone.
 */
const employeeFields = {
  id,
  name: z.string(),
  role: z.enum(['Permanent', 'Temporary', 'Helper']),
  contact: z.string(),
  is_active: z.boolean(),
  created_on: day.optional(),
};
export const employeeAnswer = z.looseObject({ ...employeeFields, rate: z.number() });
/** An employee as a supervisor sees one: who, without the pay. */
export const employeeWithoutPay = z.object(employeeFields);

/**
 * The nested `employee` is a plain `z.object` inside a loose record: the day keeps unnamed fields
 * such as `overtime_hours`, while the worker is cut to id and name, so a rate joined in does not
 * go out.
 */
export const attendanceAnswer = z.looseObject({
  id,
  employee_id: id,
  date: day,
  status: z.enum(['Present', 'Absent', 'Half Day']),
  amount: z.number(),
  location: z.string(),
  client_id: id.nullable().optional(),
  time_spend: z.number(),
  employee: z.object({ id, name: z.string() }).optional(),
});

/**
 * `id` may be left out, and `balance` may be below zero. `periods`, `recovered` and
 * `skip_recovery` pass unchecked.
 */
export const salaryAnswer = z.looseObject({
  id: id.optional(),
  employee_id: id,
  month,
  amount: z.number(),
  rate: z.number(),
  present_days: z.number(),
  advance: z.number(),
  balance: z.number(),
});

export const employeePaymentAnswer = z.looseObject({
  id,
  employee_id: id,
  month,
  date: day,
  amount: z.number(),
  message: z.string(),
});

export const clientFileAnswer = z.looseObject({
  id,
  filename: z.string(),
  size: z.number(),
  uploaded_at: instant,
});

/**
 * `payment_mode` is any text here, wider than the `PaymentMode` list, so an answer holding another
 * mode is not refused. The agreement check at the end has to leave the field out for that reason.
 */
export const clientPaymentAnswer = z.looseObject({
  id,
  date: day,
  amount: z.number(),
  payment_mode: z.string(),
  description: z.string(),
});

export const clientExpenseAnswer = z.looseObject({
  id,
  title: z.string(),
  amount: z.number(),
  date: day,
  category: z.string(),
  quantity: z.string(),
});

/**
 * These values must stay within `ClientStatus` or the check at the end fails to compile. The
 * reverse is not caught there: a status added only to recordChoices.ts compiles, and an answer
 * holding it is then refused here.
 */
const clientStatus = z.enum(['onboard', 'in-progress', 'completed']);
/**
 * Spread into both client schemas, so an amount or billing field put here would also reach
 * supervisors. `completed_date` and `contract_description` are nullable but not optional: null
 * passes, a missing key fails.
 */
const clientSiteFields = {
  id,
  name: z.string(),
  email: z.string(),
  phone: z.string(),
  address: z.string(),
  start_date: day,
  status: clientStatus,
  completed_date: day.nullable(),
  total_days: z.number(),
  contract_description: z.string().nullable(),
};
export const clientAnswer = z.looseObject({
  ...clientSiteFields,
  quotation_amount: z.number(),
  quotation_id: id.nullable().optional(),
  billing_name: z.string().optional(),
  gstin: z.string().nullable().optional(),
  site_state: z.string().nullable().optional(),
  pdfs: z.array(clientFileAnswer).optional(),
  payments: z.array(clientPaymentAnswer).optional(),
});
/**
 * A client as a supervisor sees one: who and where, without the amounts, the quotation, the billing
 * details or the documents.
 */
export const clientWithoutMoney = z.object(clientSiteFields);

/**
 * The item schema keeps its own strictness inside the loose page: `pageOf(clientWithoutMoney)`
 * still strips the amounts from each item, while extra fields beside `items` pass. The counts are
 * not checked against each other.
 */
export function pageOf<T extends z.ZodType>(item: T) {
  return z.looseObject({
    items: z.array(item),
    page: z.number().int(),
    limit: z.number().int(),
    total: z.number().int(),
    total_pages: z.number().int(),
  });
}

export const clientSiteAnswer = z.object({ id, name: z.string(), status: clientStatus });

/**
 * `total_amount` stays as it came, number or text. A reader that adds totals up must turn text
 * into a number first, or 100 + "50" joins into "10050".
 */
export const quotationSummaryAnswer = z.looseObject({
  id,
  client_name: z.string(),
  ref_no: z.string(),
  date: z.string(),
  total_amount: z.union([z.number(), z.string()]),
  created_at: instant.optional(),
  updated_at: instant.optional(),
});

export const companyProfileAnswer = z.looseObject({
  id,
  name: z.string(),
  sub_title: z.string(),
  address: z.string(),
  contact: z.string(),
  email: z.string(),
  is_default: z.boolean(),
});

export const bankProfileAnswer = z.looseObject({
  id,
  bank_name: z.string(),
  account_no: z.string(),
  ifsc: z.string(),
  gpay: z.string(),
  signatory: z.string(),
  is_default: z.boolean(),
});

/**
 * Brands point to their part by `part_id` and products to their brand by `brand_id`. The master
 * answer carries three flat lists, so a product's part is found through its brand.
 */
const materialPart = z.looseObject({ id, name: z.string() });
const materialBrand = z.looseObject({ id, name: z.string(), part_id: id });
const materialProduct = z.looseObject({ id, name: z.string(), brand_id: id });
export const materialMasterAnswer = z.looseObject({
  parts: z.array(materialPart),
  brands: z.array(materialBrand),
  products: z.array(materialProduct),
});
export const materialEntryAnswer = z.looseObject({
  part: materialPart,
  brand: materialBrand.optional(),
  product: materialProduct.optional(),
});
export const materialNameAnswer = z.looseObject({ id, name: z.string() });

/**
 * Each level is loose on its own, which is what lets `summary.invoiced_not_received` through
 * without being named; a plain `z.object` there would drop it.
 */
export const dashboardStatsAnswer = z.looseObject({
  summary: z.looseObject({
    outstanding_revenue: z.number(),
    remaining_salary: z.number().optional(),
    active_projects: z.number(),
  }),
  revenue_trend: z.array(z.looseObject({ name: z.string(), income: z.number(), expenses: z.number() })),
  project_distribution: z.array(z.looseObject({ name: z.string(), value: z.number(), color: z.string() })),
  project_health: z.array(
    z.looseObject({
      id,
      name: z.string(),
      total_amount: z.number(),
      paid: z.number(),
      remaining_amount: z.number(),
      days_required: z.number(),
      days_used: z.number(),
    }),
  ),
});

export const workDistributionAnswer = z.array(z.looseObject({ client: z.string(), days: z.number() }));

/**
 * Unlike in `pageOf`, `page` and `limit` may be absent here, so switching to that helper would
 * refuse answers that pass now.
 */
export const clientAnalysisAnswer = z.looseObject({
  items: z.array(
    z.looseObject({
      id,
      name: z.string(),
      status: clientStatus,
      start_date: z.string(),
      total_quote: z.number(),
      paid_amount: z.number(),
      remaining_balance: z.number(),
      total_expenses: z.number(),
      material_expenses: z.number(),
      salary_costs: z.number(),
      net_profit: z.number(),
      man_days: z.number(),
      duration_days: z.number(),
      contributions: z.array(
        z.looseObject({
          name: z.string(),
          role: z.string(),
          days_worked: z.number(),
          cost_to_company: z.number(),
        }),
      ),
    }),
  ),
  total: z.number().int(),
  total_pages: z.number().int(),
  page: z.number().int().optional(),
  limit: z.number().int().optional(),
});

/**
 * An object with text keys, or null. Its values are not looked at, so snapshots of different
 * record types fit one schema. The key itself must be present: null passes, a missing `before`
 * fails.
 */
const snapshot = z.record(z.string(), z.unknown()).nullable();
export const auditEntryAnswer = z.looseObject({
  id,
  at: instant,
  user_id: id.nullable(),
  username: z.string(),
  action: z.enum(['create', 'update', 'delete']),
  record_type: z.string(),
  record_id: id.nullable(),
  before: snapshot,
  after: snapshot,
});

const userRole = z.enum(['owner', 'office', 'supervisor']);
export const userAccountAnswer = z.looseObject({
  id,
  username: z.string(),
  role: userRole,
  is_active: z.boolean(),
  created_at: instant,
  active_sessions: z.number().int(),
});

export const activeSessionAnswer = z.looseObject({
  id,
  user_id: id,
  username: z.string(),
  created_at: instant,
  last_used_at: instant,
  expires_at: instant,
  user_agent: z.string(),
  current: z.boolean(),
});

export const signedInAnswer = z.looseObject({
  username: z.string(),
  role: userRole,
  language: z.string().optional(),
});
/**
 * `role` is plain text with the roles only described, so an unlisted role passes here but is
 * refused by `signedInAnswer`, which uses the enum.
 */
export const loginAnswer = z.looseObject({
  access_token: z.string(),
  token_type: z.string(),
  username: z.string(),
  role: z.string().describe('owner, office or supervisor'),
  language: z.string().optional(),
});

export const enquiryAnswer = z.looseObject({
  id,
  name: z.string(),
  phone: z.string(),
  locality: z.string(),
  service: z.string(),
  message: z.string(),
  status: z.enum(['new', 'contacted', 'quoted', 'won', 'lost']),
  note: z.string(),
  created_at: instant,
  updated_at: instant,
});

/** Texts of the public site with the state of each picture slot. */
export const siteSettingsAnswer = z.looseObject({
  business_name: z.string(),
  description: z.string(),
  phone_primary: z.string(),
  phone_secondary: z.string(),
  email: z.string(),
  address: z.string(),
  about_text: z.string(),
  gallery_captions: z.array(z.string()),
  pictures: z.record(z.string(), z.looseObject({ address: z.string(), uploaded: z.boolean() })),
});

/** A month's muster or salary sheet, as the printed papers read it. */
export const monthSheetAnswer = z.looseObject({
  month,
  rows: z.array(z.looseObject({})),
  totals: z.looseObject({}),
});

/** A stored quotation document as sent, with its id and times. */
export const quotationDocumentAnswer = z.looseObject({
  id,
  created_at: instant,
  updated_at: instant,
});

const invoiceStatus = z.enum(['draft', 'issued', 'cancelled']);
const invoiceKind = z.enum(['invoice', 'credit_note']);
const invoiceFields = {
  id,
  kind: invoiceKind,
  status: invoiceStatus,
  number: z.string().nullable(),
  date: day,
  client_id: id,
  quotation_id: id.nullable(),
  invoice_id: id.nullable(),
  taxable: z.number(),
  cgst: z.number(),
  sgst: z.number(),
  igst: z.number(),
  total: z.number(),
  received: z.number(),
  credited: z.number(),
  due: z.number(),
};
/** An invoice or credit note whole: its supplier, recipient and lines as issued. */
export const invoiceAnswer = z.looseObject({
  ...invoiceFields,
  supplier: z.looseObject({}),
  recipient: z.looseObject({}),
  lines: z.array(z.looseObject({})),
  credit_notes: z.array(z.looseObject({})),
});
/**
 * Being loose, it does not cut a whole invoice down: `lines` handed to it go out as well, so short
 * rows must come from the route.
 */
export const invoiceSummaryAnswer = z.looseObject({ ...invoiceFields, client_name: z.string() });

export const paymentAllocationsAnswer = z.looseObject({
  payment_id: id,
  client_id: id,
  amount: z.number(),
  allocations: z.array(z.looseObject({ invoice_id: id, number: z.string().nullable(), amount: z.number() })),
  allocated: z.number(),
  advance: z.number(),
});

/** Unpaid issued invoices by age, with the totals of each age. */
export const receivablesAnswer = z.looseObject({
  as_of: day,
  items: z.array(z.looseObject({})),
  totals: z.record(z.string(), z.number()),
  total_due: z.number(),
  advances: z.number(),
});

/** A quotation's lines as they bill: quoted, billed so far, and left. */
export const quotationBillingAnswer = z.looseObject({});

/** A file of bytes (a document, a picture, a spreadsheet). */
export const fileBytesAnswer = z.string().describe('the bytes of the file');

// The types the app reads and these schemas must agree: a field renamed on one side fails to compile.
type Agrees<Schema extends z.ZodType, Record> = z.output<Schema> extends Record ? true : never;
/**
 * When a schema's output lacks a required field of its record type, or gives it a wider type,
 * `Agrees` becomes `never` and the `true` in that position no longer compiles. The check runs one
 * way, so a field only the schema names goes unnoticed. `payments` is omitted from `Client`
 * because its items carry `payment_mode` as plain text. A new pair needs its own `true` at the
 * same position.
 */
export const answersAgreeWithRecords: [
  Agrees<typeof employeeAnswer, Employee>,
  Agrees<typeof attendanceAnswer, AttendanceRecord>,
  Agrees<typeof salaryAnswer, SalaryRecord>,
  Agrees<typeof employeePaymentAnswer, EmployeePayment>,
  Agrees<typeof clientAnswer, Omit<Client, 'pdfs' | 'payments'>>,
  Agrees<typeof clientFileAnswer, ClientFile>,
  Agrees<typeof clientPaymentAnswer, Omit<ClientPayment, 'payment_mode'>>,
  Agrees<typeof clientExpenseAnswer, ClientExpense>,
  Agrees<typeof companyProfileAnswer, CompanyProfile>,
  Agrees<typeof bankProfileAnswer, BankProfile>,
] = [true, true, true, true, true, true, true, true, true, true];
