import { z } from 'zod';
import { amountInput, employeeIdValue, monthText, signedAmountInput } from './fieldRules';

export const saveSalaryInput = z.object({
  employee_id: employeeIdValue,
  month: z.string({ error: 'is required' }).pipe(monthText),
  amount: amountInput,
  rate: amountInput,
  present_days: amountInput.pipe(z.number().max(999.99, 'is too large')),
  advance: amountInput,
  balance: signedAmountInput,
  // The month takes nothing back of the worker's advances; each plan runs a month longer. Left out,
  // a month saved before keeps what it chose then.
  skip_recovery: z.boolean({ error: 'must be true or false' }).optional(),
});

export type SalaryInput = z.input<typeof saveSalaryInput>;
export type SaveSalary = z.output<typeof saveSalaryInput>;
