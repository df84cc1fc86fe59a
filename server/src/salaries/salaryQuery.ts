/*
 * Checks the salary list's query; emptyAsAbsent runs ahead of the month rule, and an absent month
 * is accepted.
 */
import { z } from 'zod';
import { monthText } from '../../../contract/fieldRules';
import { employeeIdFilter } from '../http/employeeReference';
import { emptyAsAbsent } from '../http/validation';

export const salaryListQuery = z.object({
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
  employee_id: employeeIdFilter,
});

export type SalaryFilter = z.infer<typeof salaryListQuery>;
