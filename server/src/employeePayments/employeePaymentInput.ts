import { z } from 'zod';
import { dayText, monthText } from '../http/validation';
import { amountInput } from '../http/amountInput';
import { employeeIdFilter, employeeIdValue } from '../http/employeeReference';

export const addPaymentInput = z.object({
  employee_id: employeeIdValue,
  month: z.string({ error: 'is required' }).pipe(monthText),
  date: z.string({ error: 'is required' }).pipe(dayText),
  amount: amountInput,
  message: z.string({ error: 'must be text' }).default(''),
});

export const paymentListQuery = z.object({
  employee_id: employeeIdFilter,
});

export type AddPayment = z.infer<typeof addPaymentInput>;
