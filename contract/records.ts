// The records the server answers with, written once for both sides; what the app sends is checked
// by the schemas beside this file (employeeInput.ts, clientInput.ts, ...), which give its types too.
// Field names are the wire's own (snake case).

import type { AttendanceStatus, ClientStatus, EmployeeRole, PaymentMode } from './recordChoices';
import type { ListPage } from './listPage';

export type DateKey = string;
export type MonthKey = string;

export {
  attendanceStatuses,
  clientStatuses,
  employeeRoles,
  paymentModes,
  type AttendanceStatus,
  type ClientStatus,
  type EmployeeRole,
  type PaymentMode,
} from './recordChoices';

export type Employee = {
  id: number;
  name: string;
  role: EmployeeRole;
  contact: string;
  /** The rate in force today. */
  rate: number;
  is_active: boolean;
  /** The day the worker came onto the books; months before it do not list them. */
  created_on?: DateKey;
  /** Every rate the worker had and the day it started, oldest first (office roles only). */
  rates?: EmployeeRate[];
};

// A worker's first rate is dated firstRateDay: it held before any change was made.
export type EmployeeRate = { rate: number; valid_from: DateKey };
export const firstRateDay = '1900-01-01';

/** Money given ahead of wages and how it is being taken back. */
export type AdvanceRecord = {
  id: number;
  employee_id: number;
  amount: number;
  date: DateKey;
  recovery_per_month: number | null;
  recovery_per_week: number | null;
  recovery_share_percent: number | null;
  note: string;
  /** What each settled month took back, oldest first. */
  recoveries: { month: MonthKey; amount: number }[];
  recovered: number;
  remaining: number;
};

/** A worker's money over time: advances given, taken back, payments made. */
export type LedgerEntry = {
  date: DateKey;
  kind: 'advance' | 'recovery' | 'payment';
  /** The month a recovery or payment counts for. */
  month: MonthKey | null;
  amount: number;
  note: string;
};

export type WorkerLedger = {
  employee_id: number;
  advances: AdvanceRecord[];
  entries: LedgerEntry[];
  /** Advances not yet taken back. */
  balance: number;
};

/** One stretch of a month at one daily rate, with the days worked in it. */
export type SalaryPeriod = { from: DateKey; to: DateKey; rate: number; days: number; amount: number };

export type AttendanceRecord = {
  id: number;
  employee_id: number;
  date: DateKey;
  status: AttendanceStatus;
  amount: number;
  location: string;
  /** The client whose site it was; null for a day kept by name alone or without a site. */
  client_id?: number | null;
  time_spend: number;
  /** Hours beyond the day, paid at the overtime rate. */
  overtime_hours?: number;
  /** When it last changed, to the millisecond (ISO, UTC); sent back with a batch to catch a change made meanwhile. */
  updated_at?: string;
  employee?: { id: number; name: string };
};

/** A batch record refused because the server's record changed since the phone read it. */
export type AttendanceConflict = {
  position: number;
  /** The day as the phone sent it; a day it asked to clear holds only who, when and `clear`. */
  yours:
    | (Omit<AttendanceRecord, 'id' | 'employee' | 'updated_at'> & {
        updated_at?: string | null;
        clear?: false;
      })
    | { employee_id: number; date: DateKey; clear: true; updated_at?: string | null };
  theirs: AttendanceRecord | null;
};

export type SalaryRecord = {
  id?: number;
  employee_id: number;
  month: MonthKey;
  amount: number;
  rate: number;
  present_days: number;
  advance: number;
  balance: number;
  /** The month's rate periods as they were when the record was saved. */
  periods?: SalaryPeriod[];
  /** What the month took back of the worker's advances when it was saved. */
  recovered?: number;
  /** Saved to take nothing back of advances this month. */
  skip_recovery?: boolean;
};

export type EmployeePayment = {
  id: number;
  employee_id: number;
  month: MonthKey;
  date: DateKey;
  amount: number;
  message: string;
};

/** A document of a client: `size` in bytes, `uploaded_at` an ISO 8601 instant in UTC. */
export type ClientFile = { id: number; filename: string; size: number; uploaded_at: string };

export type ClientFileRename = { filename: string };

export type ClientPayment = {
  id: number;
  date: DateKey;
  amount: number;
  payment_mode: PaymentMode;
  description: string;
};

export type ClientExpense = {
  id: number;
  title: string;
  amount: number;
  date: DateKey;
  category: string;
  quantity: string;
};

/** A client as a site a crew can work at: the lean list behind every site choice. */
export type ClientSite = { id: number; name: string; status: ClientStatus };

export type Client = {
  id: number;
  name: string;
  email: string;
  phone: string;
  address: string;
  start_date: DateKey;
  status: ClientStatus;
  completed_date: DateKey | null;
  total_days: number;
  contract_description: string | null;
  quotation_amount: number;
  /** The quotation the client was made from, if any. */
  quotation_id?: number | null;
  /** The name bills are made out to; the client's name when empty. */
  billing_name?: string;
  gstin?: string | null;
  /** Two-digit GST state code of the site: the place of supply. */
  site_state?: string | null;
  pdfs?: ClientFile[];
  payments?: ClientPayment[];
};

export type ClientPage = ListPage<Client>;

export type ClientListParams = {
  page?: number;
  limit?: number;
  status?: string;
  search?: string;
};

export type QuotationSummary = {
  id: number;
  client_name: string;
  ref_no: string;
  date: string;
  total_amount: number | string;
  created_at?: string;
  /** When it was last saved; the creation time for one never changed. */
  updated_at?: string;
};

/** One page of the saved-quotation list, cut as the clients list is. */
export type QuotationPage = ListPage<QuotationSummary>;

export type QuotationListParams = {
  page?: number;
  limit?: number;
  search?: string;
};

export type CompanyProfile = {
  id: number;
  name: string;
  sub_title: string;
  address: string;
  contact: string;
  email: string;
  is_default: boolean;
  // Registration and number series (answered by servers since invoices came).
  gstin?: string | null;
  /** Two-digit GST state code of the registration, e.g. "27". */
  state?: string | null;
  invoice_prefix?: string;
  credit_note_prefix?: string;
  /** UPI id payments are asked to, and the payee's name; "" when none (answered since sharing came). */
  upi_id?: string;
  upi_name?: string;
};

export type BankProfile = {
  id: number;
  bank_name: string;
  account_no: string;
  ifsc: string;
  gpay: string;
  signatory: string;
  is_default: boolean;
};

export type MaterialPart = { id: number; name: string };
export type MaterialBrand = { id: number; name: string; part_id: number };
export type MaterialProduct = { id: number; name: string; brand_id: number };
export type MaterialMaster = { parts: MaterialPart[]; brands: MaterialBrand[]; products: MaterialProduct[] };
export type MaterialKind = 'part' | 'brand' | 'product';
export type MaterialEntryInput = { part_name: string; brand_name?: string; product_name?: string };

export type ProjectHealthItem = {
  id: number;
  name: string;
  total_amount: number;
  paid: number;
  remaining_amount: number;
  days_required: number;
  days_used: number;
};

export type DashboardStats = {
  summary: {
    outstanding_revenue: number;
    remaining_salary?: number;
    active_projects: number;
    /** Issued invoices' totals less credit notes and what was set against them. */
    invoiced_not_received?: number;
  };
  revenue_trend: { name: string; income: number; expenses: number }[];
  project_distribution: { name: string; value: number; color: string }[];
  project_health: ProjectHealthItem[];
};

export type WorkDistributionItem = { client: string; days: number };

export type EmployeeContribution = {
  name: string;
  role: string;
  days_worked: number;
  cost_to_company: number;
};

export type ClientAnalysisItem = {
  id: number;
  name: string;
  status: ClientStatus;
  start_date: DateKey | '';
  total_quote: number;
  paid_amount: number;
  remaining_balance: number;
  total_expenses: number;
  material_expenses: number;
  salary_costs: number;
  net_profit: number;
  man_days: number;
  duration_days: number;
  contributions: EmployeeContribution[];
};

export type ClientAnalysisPage = {
  items: ClientAnalysisItem[];
  total: number;
  total_pages: number;
  page?: number;
  limit?: number;
};

export type ClientAnalysisParams = { page?: number; limit?: number; search?: string };

export type LoginAnswer = {
  access_token: string;
  token_type?: string;
  username?: string;
  role?: string;
  language?: string;
};

export type ChangePasswordInput = { username: string; old_password: string; new_password: string };

export type ErrorAnswer = { detail: string };

// What the app sends: types of the input schemas, so a field added there reaches both sides.
export type { AttendanceInput, AttendanceUpdate } from './attendanceInput';
export type { ClientExpenseInput, ClientInput, ClientPaymentInput } from './clientInput';
export type { EmployeeInput, EmployeeUpdate } from './employeeInput';
export type { EmployeePaymentInput } from './employeePaymentInput';
export type { BankProfileInput, CompanyProfileInput } from './profileInput';
export type { SalaryInput } from './salaryInput';
export type * from './invoices/invoiceRecords';
export type {
  CreditNoteInput,
  InvoiceCancelInput,
  InvoiceCreateInput,
  InvoiceUpdateInput,
  PaymentAllocationInput,
} from './invoices/invoiceInput';
