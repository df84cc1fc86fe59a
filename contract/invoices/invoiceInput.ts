import { z } from 'zod';
import { dayText, idValue, oneOf } from '../fieldRules';
import { storableText } from '../storableText';
import { pageNumberFilter, pageLimitFilter } from '../queryRules';
import { isSac } from '../gst/sac';

// What the office sends to make, change, cancel and credit an invoice. Amounts are rupees as JSON
// numbers with at most two decimals; the server works them in paise.

const optionalId = (noSuch: string) =>
  idValue(noSuch, (issue) =>
    issue.input === undefined ? 'is required' : 'must be a whole number',
  ).nullish();

const rupees = z
  .number({ error: 'must be a number' })
  .finite('must be a number')
  .min(-999_999_999_999, 'is too large')
  .max(999_999_999_999, 'is too large')
  .refine(
    (value) => Math.abs(Math.round(value * 100) - value * 100) < 1e-6,
    'must have at most two decimals',
  );

const quantity = z
  .number({ error: 'must be a number' })
  .finite('must be a number')
  .min(0, 'must not be negative')
  .max(1e9, 'is too large');

const text = (max: number) =>
  z
    .string({ error: 'must be text' })
    .pipe(storableText)
    .transform((value) => value.trim())
    .pipe(z.string().max(max, `must be at most ${max} characters`));

export const sacField = z
  .string({ error: 'must be text' })
  .trim()
  .refine(isSac, 'must be a six-digit SAC starting 99 (such as 995473)');

export const gstRateField = z
  .number({ error: 'must be a number' })
  .min(0, 'must not be negative')
  .max(28, 'must be at most 28');

/** A line written by hand: on a blank invoice, a draft being corrected, or a credit note. */
export const invoiceLineInput = z.object({
  description: text(2000).pipe(z.string().min(1, 'must not be empty')),
  sac: sacField.optional(),
  /** Quantity and unit where the work is measured; left out for a lump sum. */
  quantity: quantity.nullish(),
  unit: text(20).optional(),
  rate: rupees.nullish(),
  /** Taxable value after any discount, in rupees. */
  taxable: rupees,
  /** GST in percent; 18 when left out. */
  gst_rate: gstRateField.optional(),
});

/** A line of the quotation picked for a running bill, with the quantity done so far (to date). */
export const quotationLinePick = z.object({
  /** Position of the section, and of the item within it, in the quotation's order (from 0). */
  section: z
    .number({ error: 'must be a section position' })
    .int('must be a whole number')
    .min(0, 'must not be negative'),
  item: z
    .number({ error: 'must be an item position' })
    .int('must be a whole number')
    .min(0, 'must not be negative')
    .nullish(),
  /** The quantity done to date, in the quotation's unit; a lump-sum line counts as 1 (0.4 = 40 % done). */
  quantity_to_date: quantity,
});

export const invoiceBases = ['whole', 'remaining', 'percentage', 'lines'] as const;
export type InvoiceBasis = (typeof invoiceBases)[number];

export const invoiceCreateInput = z
  .object({
    quotation_id: optionalId('no such quotation'),
    client_id: idValue('no such client', (issue) =>
      issue.input === undefined ? 'is required' : 'must be a whole number',
    ),
    /** The company profile that issues it; the default profile when left out. */
    profile_id: optionalId('no such company profile'),
    date: dayText,
    /**
     * whole: every line in full (refused once any of it is billed); remaining: what is left of each
     * line; percentage: that share of each quoted line, at most what is left of it; lines: the picks.
     */
    basis: oneOf(invoiceBases).optional(),
    percentage: z
      .number({ error: 'must be a number' })
      .gt(0, 'must be above 0')
      .max(100, 'must be at most 100')
      .nullish(),
    /** With a quotation and basis "lines": the picked lines; without a quotation: the lines by hand. */
    lines: z
      .array(z.unknown(), { error: 'must be a list' })
      .max(500, 'must hold at most 500 lines')
      .optional(),
  })
  .superRefine((body, context) => {
    const issue = (path: string, message: string) =>
      context.addIssue({ code: 'custom', path: [path], message });
    if (body.quotation_id == null) {
      if (body.basis && body.basis !== 'lines') issue('basis', 'needs a quotation_id');
      if (!body.lines?.length) issue('lines', 'must hold at least one line when no quotation is billed');
      return;
    }
    if (!body.basis) issue('basis', `is required with a quotation: one of ${invoiceBases.join(', ')}`);
    if (body.basis === 'percentage' && body.percentage == null)
      issue('percentage', 'is required for basis "percentage"');
    if (body.basis === 'lines' && !body.lines?.length)
      issue('lines', 'must pick at least one line for basis "lines"');
  })
  .transform((body, context) => {
    const fromQuotation = body.quotation_id != null;
    const schema = fromQuotation ? quotationLinePick : invoiceLineInput;
    const lines = [];
    for (const [index, line] of (body.lines ?? []).entries()) {
      const parsed = schema.safeParse(line);
      if (!parsed.success) {
        for (const problem of parsed.error.issues)
          context.addIssue({
            code: 'custom',
            path: ['lines', index, ...problem.path],
            message: problem.message,
          });
        return z.NEVER;
      }
      lines.push(parsed.data);
    }
    return fromQuotation
      ? {
          ...body,
          quotation_id: body.quotation_id as number,
          picks: lines as QuotationLinePick[],
          lines: undefined,
        }
      : { ...body, quotation_id: null, picks: undefined, lines: lines as InvoiceLineFields[] };
  });

/** A draft corrected by hand: its date, client, profile or lines. Issued invoices refuse it (409). */
export const invoiceUpdateInput = z
  .object({
    date: dayText.optional(),
    client_id: optionalId('no such client'),
    profile_id: optionalId('no such company profile'),
    lines: z
      .array(invoiceLineInput, { error: 'must be a list' })
      .min(1, 'must hold at least one line')
      .max(500, 'must hold at most 500 lines')
      .optional(),
  })
  .refine((body) => Object.values(body).some((value) => value !== undefined), 'Nothing to update');

export const invoiceCancelInput = z.object({
  reason: text(500).pipe(z.string().min(1, 'must say why the invoice is cancelled')),
});

/** A credit note against an issued invoice: the reduction line by line, in positive rupees. */
export const creditNoteInput = z.object({
  date: dayText,
  reason: text(500).pipe(z.string().min(1, 'must say why the invoice is reduced')),
  lines: z
    .array(invoiceLineInput, { error: 'must be a list' })
    .min(1, 'must hold at least one line')
    .max(500, 'must hold at most 500 lines'),
});

/** One invoice's share of a client payment as typed, before it is rounded to paise: 0 or more. */
export const allocationShare = z
  .number({ error: 'must be a number' })
  .finite('must be a number')
  .min(0, 'must not be negative');

/** One invoice's share as the route takes it: in paise, and above 0, since a share of nothing is left out. */
export const paymentAllocationLine = z.object({
  invoice_id: idValue('no such invoice', (issue) =>
    issue.input === undefined ? 'is required' : 'must be a whole number',
  ),
  amount: allocationShare.pipe(rupees).refine((value) => value > 0, 'must be above 0'),
});

/** A client payment set against invoices; what is not set against one stays an advance. */
export const paymentAllocationInput = z.object({
  allocations: z
    .array(paymentAllocationLine, { error: 'must be a list' })
    .max(200, 'must hold at most 200 invoices'),
});

/**
 * The invoice list, newest first, filtered by any of its fields; with `page` or `limit` one page of it
 * with the total, with neither every matching invoice as a plain list.
 */
export const invoiceListQuery = z.object({
  page: pageNumberFilter,
  limit: pageLimitFilter(1000),
  client_id: z.coerce.number().int().positive().optional(),
  quotation_id: z.coerce.number().int().positive().optional(),
  status: oneOf(['draft', 'issued', 'cancelled'] as const).optional(),
  kind: oneOf(['invoice', 'credit_note'] as const).optional(),
  month: z
    .string()
    .regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'must be a month written YYYY-MM')
    .optional(),
});

/** GET /api/receivables: what each client owes on the day `as_of` (today when left out). */
export const receivablesQuery = z.object({ as_of: dayText.optional() });

export type InvoiceListQuery = z.output<typeof invoiceListQuery>;

/** Whether the list is asked page by page. */
export const asksForInvoicePage = (query: InvoiceListQuery) =>
  query.page !== undefined || query.limit !== undefined;

export type InvoiceLineFields = z.output<typeof invoiceLineInput>;
export type QuotationLinePick = z.output<typeof quotationLinePick>;
export type InvoiceCreateInput = z.input<typeof invoiceCreateInput>;
export type InvoiceCreateFields = z.output<typeof invoiceCreateInput>;
export type InvoiceUpdateInput = z.input<typeof invoiceUpdateInput>;
export type InvoiceUpdateFields = z.output<typeof invoiceUpdateInput>;
export type InvoiceCancelInput = z.input<typeof invoiceCancelInput>;
export type CreditNoteInput = z.input<typeof creditNoteInput>;
export type CreditNoteFields = z.output<typeof creditNoteInput>;
export type PaymentAllocationInput = z.input<typeof paymentAllocationInput>;
export type PaymentAllocationFields = z.output<typeof paymentAllocationInput>;
