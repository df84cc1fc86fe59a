import { z } from 'zod';
import { storableText } from './storableText';
import { gstinField, seriesPrefixField, stateCodeField } from './gst/registrationFields';
import { isUpiId } from './sharing/upiLink';

// Every field is optional text: a letterhead may leave any line empty.
const field = z.string({ error: 'must be text' }).pipe(storableText).default('');
const flag = z.boolean({ error: 'must be true or false' }).default(false);

export const companyProfileInput = z.object({
  name: field,
  sub_title: field,
  address: field,
  contact: field,
  email: field,
  is_default: flag,
  // Registration and number series; left out, the stored ones stay (older forms do not send them).
  gstin: gstinField.optional(),
  state: stateCodeField.optional(),
  invoice_prefix: seriesPrefixField.optional(),
  credit_note_prefix: seriesPrefixField.optional(),
  // Where UPI payments go and the payee name payers' apps show; empty when the office takes none.
  // Left out, the stored ones stay.
  upi_id: z
    .string({ error: 'must be text' })
    .trim()
    .refine((value) => value === '' || isUpiId(value), 'must be a UPI id such as tolvane@okhdfcbank')
    .optional(),
  upi_name: z
    .string({ error: 'must be text' })
    .trim()
    .max(100, 'must be at most 100 characters')
    .pipe(storableText)
    .optional(),
});

export const bankProfileInput = z.object({
  bank_name: field,
  account_no: field,
  ifsc: field,
  gpay: field,
  signatory: field,
  is_default: flag,
});

export type CompanyProfileInput = z.input<typeof companyProfileInput>;
export type BankProfileInput = z.input<typeof bankProfileInput>;
