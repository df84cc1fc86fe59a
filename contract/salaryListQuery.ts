/*
 * Checks the salary list's filters; the optional month goes through `emptyAsAbsent` before
 * `monthText` sees it.
 */
import { z } from 'zod';
import { monthText } from './fieldRules';
import { emptyAsAbsent, employeeIdFilter } from './queryRules';

export const salaryListQuery = z.object({
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
  employee_id: employeeIdFilter,
});

export type SalaryFilter = z.infer<typeof salaryListQuery>;
