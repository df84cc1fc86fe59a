import { z } from 'zod';
import { checkGstin } from './gstin';
import { gstStateOf } from './stateCodes';
import { prefixRefusal } from './invoiceNumber';

// Registration details as forms send them. Left out, a stored value stays: the older forms do not
// send these fields.

/** A GSTIN, or "" / null for an unregistered party; a bad one is named by its first fault. */
export const gstinField = z
  .string({ error: 'must be text' })
  .trim()
  .nullish()
  .transform((value) => (value ? value : null))
  .superRefine((value, context) => {
    if (value === null) return;
    const check = checkGstin(value);
    if (!check.valid) context.addIssue({ code: 'custom', message: check.fault });
  });

/** A state as its two-digit GST code ("27"), or "" / null when not known yet. */
export const stateCodeField = z
  .string({ error: 'must be a two-digit state code' })
  .trim()
  .nullish()
  .transform((value) => (value ? value : null))
  .refine(
    (value) => value === null || gstStateOf(value)?.current === true,
    'must be a two-digit state code of the GST list',
  );

/** A number series prefix, checked against the sixteen characters of an invoice number. */
export const seriesPrefixField = z
  .string({ error: 'must be text' })
  .trim()
  .superRefine((value, context) => {
    const refusal = prefixRefusal(value);
    if (refusal) context.addIssue({ code: 'custom', message: refusal });
  });
