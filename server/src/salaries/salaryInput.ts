import { z } from 'zod';
import { monthText } from '../http/validation';
import { amountInput, signedAmountInput } from '../employees/amountInput';
import { employeeIdValue } from '../employees/employeeReference';

const requiredMonth = z.string({ error: 'is required' }).pipe(monthText);

export const saveSalaryInput = z.object({
  employee_id: employeeIdValue,
  month: requiredMonth,
  amount: amountInput,
  rate: amountInput,
  present_days: amountInput.pipe(z.number().max(999.99, 'is too large')),
  advance: amountInput,
  balance: signedAmountInput,
});

const emptyAsAbsent = (value: unknown) => (value === '' ? undefined : value);

export const salaryListQuery = z.object({
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
  employee_id: z.preprocess(
    emptyAsAbsent,
    z
      .string()
      .regex(/^[1-9]\d{0,9}$/, 'must be a positive whole number')
      .transform(Number)
      .optional(),
  ),
});

export type SaveSalary = z.infer<typeof saveSalaryInput>;
export type SalaryFilter = z.infer<typeof salaryListQuery>;
