/*
 * Zod schemas for the body that adds a payment and the query that lists payments, plus the type
 * inferred from the first.
 */
import { z } from 'zod';
import { dayText, monthText } from '../http/validation';
import { amountInput } from '../employees/amountInput';
import { employeeIdValue } from '../employees/employeeReference';

export const addPaymentInput = z.object({
  employee_id: employeeIdValue,
  month: z.string({ error: 'is required' }).pipe(monthText),
  date: z.string({ error: 'is required' }).pipe(dayText),
  amount: amountInput,
  message: z.string({ error: 'must be text' }).default(''),
});

/**
 * An empty employee_id counts as absent. "12" becomes 12, while "0", "07" and "-3" fail the
 * pattern.
 */
export const paymentListQuery = z.object({
  employee_id: z.preprocess(
    (value) => (value === '' ? undefined : value),
    z
      .string()
      .regex(/^[1-9]\d{0,9}$/, 'must be a positive whole number')
      .transform(Number)
      .optional(),
  ),
});

export type AddPayment = z.infer<typeof addPaymentInput>;
