/*
 * Defines the accepted shape of a salary save and of the list's filters, and derives the types
 * from those schemas.
 */
import { z } from 'zod';
import { emptyAsAbsent, monthText } from '../http/validation';
import { amountInput, signedAmountInput } from '../http/amountInput';
import { employeeIdFilter, employeeIdValue } from '../http/employeeReference';

/**
 * The first step reports a missing month as "is required"; only text goes on to the month rule.
 */
const requiredMonth = z.string({ error: 'is required' }).pipe(monthText);

/**
 * Only the balance uses the signed amount rule.
 */
export const saveSalaryInput = z.object({
  employee_id: employeeIdValue,
  month: requiredMonth,
  amount: amountInput,
  rate: amountInput,
  present_days: amountInput.pipe(z.number().max(999.99, 'is too large')),
  advance: amountInput,
  balance: signedAmountInput,
});

export const salaryListQuery = z.object({
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
  employee_id: employeeIdFilter,
});

export type SaveSalary = z.infer<typeof saveSalaryInput>;
export type SalaryFilter = z.infer<typeof salaryListQuery>;
