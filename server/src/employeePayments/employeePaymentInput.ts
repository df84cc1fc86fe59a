/*
 * Validates request data for adding, correcting and listing employee payments, and derives the
 * matching types from the same schemas.
 */
import { z } from 'zod';
import { dayText, monthText } from '../http/validation';
import { amountInput } from '../http/amountInput';
import { employeeIdFilter, employeeIdValue } from '../http/employeeReference';

/**
 * A missing note becomes empty text, so the inferred type has a message in every parsed payment.
 */
export const addPaymentInput = z.object({
  employee_id: employeeIdValue,
  month: z.string({ error: 'is required' }).pipe(monthText),
  date: z.string({ error: 'is required' }).pipe(dayText),
  amount: amountInput,
  message: z.string({ error: 'must be text' }).default(''),
});

// A correction: the month it counts for, the day, the amount or the note.
export const updatePaymentInput = z
  .object({
    month: z.string({ error: 'must be text' }).pipe(monthText).optional(),
    date: z.string({ error: 'must be text' }).pipe(dayText).optional(),
    amount: amountInput.optional(),
    message: z.string({ error: 'must be text' }).optional(),
  })
  .refine((body) => Object.values(body).some((value) => value !== undefined), 'Nothing to update');

export const paymentListQuery = z.object({
  employee_id: employeeIdFilter,
});

export type AddPayment = z.infer<typeof addPaymentInput>;
/**
 * Every field is optional in this type; the rule that at least one is present is checked only when
 * parsing.
 */
export type PaymentChanges = z.infer<typeof updatePaymentInput>;
