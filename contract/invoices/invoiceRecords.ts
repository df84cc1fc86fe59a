import type { InvoiceBasis } from './invoiceInput';
import type { ListPage } from '../listPage';

// Invoices and credit notes as the server answers them. Money is rupees as JSON numbers (two
// decimals), worked in paise on the server so that every total is the sum of its printed lines.

export type InvoiceKind = 'invoice' | 'credit_note';
export type InvoiceStatus = 'draft' | 'issued' | 'cancelled';

/** The supplier as issued (copied from the company profile when the invoice was issued). */
export type InvoiceSupplier = {
  profile_id: number | null;
  name: string;
  sub_title: string;
  address: string;
  contact: string;
  email: string;
  gstin: string | null;
  state_code: string | null;
  state_name: string | null;
};

/** The recipient as issued (copied from the client): the billing name, and the site's place. */
export type InvoiceRecipient = {
  client_id: number;
  name: string;
  address: string;
  gstin: string | null;
  /** Where the work is done: the delivery address, and the place of supply. */
  site_address: string;
  site_state_code: string | null;
  site_state_name: string | null;
};

export type InvoiceLine = {
  position: number;
  description: string;
  sac: string;
  quantity: number | null;
  unit: string;
  rate: number | null;
  taxable: number;
  gst_rate: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
  /** The quotation line it bills (section and item positions), when billed from a quotation. */
  section: number | null;
  item: number | null;
  /** Running bills: quantity and amount billed by earlier invoices, and to date with this one. */
  quantity_before: number | null;
  quantity_to_date: number | null;
  taxable_before: number | null;
  taxable_to_date: number | null;
};

export type CreditNoteSummary = {
  id: number;
  number: string | null;
  date: string;
  status: InvoiceStatus;
  total: number;
};

export type Invoice = {
  id: number;
  kind: InvoiceKind;
  status: InvoiceStatus;
  /** Null on a draft; given when issued, kept when cancelled. */
  number: string | null;
  date: string;
  client_id: number;
  quotation_id: number | null;
  basis: InvoiceBasis | null;
  percentage: number | null;
  /** A credit note's invoice. */
  invoice_id: number | null;
  supplier: InvoiceSupplier;
  recipient: InvoiceRecipient;
  /** 'intra-state': CGST + SGST (or UTGST); 'inter-state': IGST. Null until both states are known. */
  supply: 'intra-state' | 'inter-state' | null;
  state_tax_name: 'SGST' | 'UTGST';
  /** These works are never taxed on reverse charge; printed as "No". */
  reverse_charge: false;
  lines: InvoiceLine[];
  taxable: number;
  cgst: number;
  sgst: number;
  igst: number;
  total: number;
  /** Set against this invoice from client payments, and what is left to pay (0 on drafts, cancelled and credit notes). */
  received: number;
  /** Credit notes issued against this invoice, as a positive total. */
  credited: number;
  due: number;
  /** A credit note's reason, or why the invoice was cancelled. */
  reason: string | null;
  issued_at: string | null;
  cancelled_at: string | null;
  created_at: string;
  updated_at: string;
  credit_notes: CreditNoteSummary[];
};

/** A row of the invoice list. */
export type InvoiceSummary = Pick<
  Invoice,
  | 'id'
  | 'kind'
  | 'status'
  | 'number'
  | 'date'
  | 'client_id'
  | 'quotation_id'
  | 'invoice_id'
  | 'taxable'
  | 'cgst'
  | 'sgst'
  | 'igst'
  | 'total'
  | 'received'
  | 'credited'
  | 'due'
> & { client_name: string };

/** One page of the invoice list, shaped as the other paged lists. */
export type InvoicePage = ListPage<InvoiceSummary>;

export type PaymentAllocation = { invoice_id: number; number: string | null; amount: number };

/** A client payment and how it is set against invoices; `advance` is what is left for the next ones. */
export type PaymentAllocations = {
  payment_id: number;
  client_id: number;
  amount: number;
  allocations: PaymentAllocation[];
  allocated: number;
  advance: number;
};

export type ReceivableBucket = '0-30' | '31-60' | '61-90' | '90+';
export const receivableBuckets: readonly ReceivableBucket[] = ['0-30', '31-60', '61-90', '90+'];

export type Receivable = {
  invoice_id: number;
  number: string;
  date: string;
  client_id: number;
  client_name: string;
  total: number;
  received: number;
  due: number;
  age_days: number;
  bucket: ReceivableBucket;
};

/** Every unpaid issued invoice by age on `as_of`, oldest first, with the totals of each age. */
export type Receivables = {
  as_of: string;
  items: Receivable[];
  totals: Record<ReceivableBucket, number>;
  total_due: number;
  /** Payments of clients not yet set against any invoice. */
  advances: number;
};

/** One line of a quotation as it bills: quoted, billed so far by issued invoices, and left. */
export type QuotationBillingLine = {
  section: number;
  item: number | null;
  description: string;
  sac: string;
  unit: string;
  quantity: number;
  taxable: number;
  billed_quantity: number;
  billed: number;
  unbilled: number;
};

/** A quotation's money: taxable value quoted, billed (net of credit notes), unbilled, and received. */
export type QuotationBilling = {
  quotation_id: number;
  quoted: number;
  billed: number;
  unbilled: number;
  received: number;
  lines: QuotationBillingLine[];
};

/** Ledger names the accounting export uses; a setting of the office. */
export type TallyLedgers = {
  sales: string;
  cgst: string;
  sgst: string;
  igst: string;
  /** A receipt's cash or bank ledger. */
  bank: string;
  /** Party ledgers are the clients' billing names unless a fixed one is set. */
  party: string | null;
};
