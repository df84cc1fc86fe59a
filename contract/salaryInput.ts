/*
 * Checks a salary record sent for saving; of its money fields only the balance takes the signed
 * rule, because payments can exceed the salary.
 */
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
});

export type SalaryInput = z.input<typeof saveSalaryInput>;
export type SaveSalary = z.output<typeof saveSalaryInput>;
