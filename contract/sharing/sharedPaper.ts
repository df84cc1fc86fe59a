import { z } from 'zod';
import { publicAcceptanceAnswer } from './acceptance';

// What the public API answers for a link: that one paper's data, no record ids, nothing else.

/** The letterhead the paper is printed on. */
const letterhead = z.object({
  name: z.string(),
  sub_title: z.string(),
  address: z.string(),
  contact: z.string(),
  email: z.string(),
});

/** What the paper asks to be paid by UPI; null on papers that ask for nothing or without a UPI id. */
const paymentRequest = z
  .object({ upi_id: z.string(), upi_name: z.string(), amount: z.number(), reference: z.string() })
  .nullable();

const common = {
  /** The paper's own reference: the quotation's or invoice's number, or the client's or employee's name. */
  reference: z.string(),
  expires_at: z.string().describe('ISO 8601 instant'),
  company: letterhead.nullable(),
  payment: paymentRequest,
};

export const sharedQuotationAnswer = z.object({
  kind: z.literal('quotation'),
  ...common,
  /** The document as the builder saved it (sections and items in their order), without its id. */
  quotation: z.record(z.string(), z.unknown()),
  /** SHA-256 of that document in canonical JSON: the acceptance names it. */
  document_sha256: z.string(),
  acceptance: publicAcceptanceAnswer.nullable(),
});

export const sharedStatementAnswer = z.object({
  kind: z.literal('statement'),
  ...common,
  statement: z.object({
    client: z.object({
      name: z.string(),
      address: z.string(),
      phone: z.string(),
      start_date: z.string().nullable(),
      status: z.string(),
    }),
    quote: z.number(),
    /** Oldest first. */
    payments: z.array(
      z.object({ date: z.string(), amount: z.number(), payment_mode: z.string(), description: z.string() }),
    ),
    received: z.number(),
    /** Below 0 when more was paid than quoted. */
    due: z.number(),
  }),
});

export const sharedSalarySlipAnswer = z.object({
  kind: z.literal('salary_slip'),
  ...common,
  salary_slip: z.object({
    month: z.string(),
    name: z.string(),
    role: z.string(),
    present_days: z.number(),
    daily_pay: z.number(),
    salary: z.number(),
    cash_on_site: z.number(),
    payments_total: z.number(),
    paid: z.number(),
    balance: z.number(),
    payments: z.array(z.object({ date: z.string(), amount: z.number(), message: z.string() })),
    // What the office's slip prints besides: each rate's days, overtime, advances taken back.
    periods: z
      .array(
        z.object({
          from: z.string(),
          to: z.string(),
          rate: z.number(),
          days: z.number(),
          amount: z.number(),
        }),
      )
      .optional(),
    overtime_hours: z.number().optional(),
    overtime_pay: z.number().optional(),
    recovered: z.number().optional(),
    advance_left: z.number().optional(),
  }),
});

export const sharedInvoiceAnswer = z.object({
  kind: z.literal('invoice'),
  ...common,
  /** The invoice as issued, without record ids. */
  invoice: z.record(z.string(), z.unknown()),
});

/** GET /api/public/shared/<token>. */
export const sharedPaperAnswer = z.discriminatedUnion('kind', [
  sharedQuotationAnswer,
  sharedStatementAnswer,
  sharedSalarySlipAnswer,
  sharedInvoiceAnswer,
]);
export type SharedPaper = z.infer<typeof sharedPaperAnswer>;
export type SharedQuotation = z.infer<typeof sharedQuotationAnswer>;
export type SharedStatement = z.infer<typeof sharedStatementAnswer>;
export type SharedSalarySlip = z.infer<typeof sharedSalarySlipAnswer>;
