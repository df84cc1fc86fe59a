import { z } from 'zod';
import { amountValue, dayText } from './fieldRules';
import { gstinField, stateCodeField } from './gst/registrationFields';
import { clientStatuses, paymentModes, type ClientStatus, type PaymentMode } from './recordChoices';

/**
 * Trimming comes before the length checks, so text of spaces alone is refused as empty and outer
 * spaces don't count towards the limit.
 */
const requiredText = (max: number) =>
  z
    .string({ error: 'is required' })
    .trim()
    .min(1, 'must not be empty')
    .max(max, `must be at most ${max} characters`);

/** Text the form may leave out: missing or null becomes "". */
const optionalText = (max: number) =>
  z
    .string({ error: 'must be text' })
    .nullish()
    .transform((value) => (value ?? '').trim())
    .pipe(z.string().max(max, `must be at most ${max} characters`));

/** An optional day: missing, null or "" means none. */
const optionalDay = z
  .union([z.literal(''), dayText], { error: 'must be a real day written YYYY-MM-DD' })
  .nullish()
  .transform((value) => (value ? value : null));

/**
 * Text must hold at least one digit before Number sees it; without the pattern "" would turn into
 * 0 days. " 45 " gives 45, while 4.5 and "4.5" are both refused.
 */
const wholeDays = z
  .union([z.number(), z.string().trim().regex(/^\d+$/, 'must be a whole number')], {
    error: 'must be a whole number',
  })
  .transform(Number)
  .pipe(z.number().int('must be a whole number').min(0, 'must not be negative').max(100_000, 'is too large'));

export const clientInput = z
  .object({
    name: requiredText(200),
    email: optionalText(200),
    phone: optionalText(50),
    address: requiredText(2000),
    start_date: dayText,
    status: z.enum(clientStatuses as [ClientStatus, ...ClientStatus[]], {
      error: `must be one of ${clientStatuses.join(', ')}`,
    }),
    completed_date: optionalDay,
    total_days: wholeDays,
    contract_description: optionalText(20_000).transform((value) => value || null),
    quotation_amount: amountValue,
    // Left out, the stored link stays: the client form does not send it.
    quotation_id: z
      .number({ error: 'must be a quotation id' })
      .int('must be a quotation id')
      .positive('must be a quotation id')
      .max(2_147_483_647, 'must be a quotation id')
      .nullish(),
    // The website enquiry the client was made from: it is marked won and linked to the client.
    enquiry_id: z
      .number({ error: 'must be an enquiry id' })
      .int('must be an enquiry id')
      .positive('must be an enquiry id')
      .max(2_147_483_647, 'must be an enquiry id')
      .optional(),
    // Who the bill is made out to and where the site is (the place of supply). Left out, the stored
    // ones stay: the client form of before does not send them.
    billing_name: optionalText(200).optional(),
    gstin: gstinField.optional(),
    site_state: stateCodeField.optional(),
  })
  // Checked also while other fields are refused, so a form can name every field to fill in at once.
  .refine((client) => client.status !== 'completed' || Boolean(client.completed_date), {
    path: ['completed_date'],
    message: 'is required for a completed client',
    when: ({ value }) => typeof value === 'object' && value !== null,
  })
  // A completed date only means something while the project is completed.
  .transform((client) => ({
    ...client,
    completed_date: client.status === 'completed' ? client.completed_date : null,
  }));

export type ClientInput = z.input<typeof clientInput>;
export type ClientFields = z.output<typeof clientInput>;

export const clientPaymentInput = z.object({
  date: dayText,
  amount: amountValue,
  payment_mode: z.enum(paymentModes as [PaymentMode, ...PaymentMode[]], {
    error: `must be one of ${paymentModes.join(', ')}`,
  }),
  description: optionalText(2000),
});

export type ClientPaymentInput = z.input<typeof clientPaymentInput>;
export type ClientPaymentFields = z.output<typeof clientPaymentInput>;

export const clientExpenseInput = z.object({
  title: requiredText(500),
  amount: amountValue,
  date: dayText,
  category: optionalText(200),
  quantity: optionalText(200),
});

export type ClientExpenseInput = z.input<typeof clientExpenseInput>;
export type ClientExpenseFields = z.output<typeof clientExpenseInput>;
