import { z } from 'zod';
import { monthText } from './fieldRules';
import { emptyAsAbsent, employeeIdFilter } from './queryRules';

export const employeePaymentListQuery = z.object({
  employee_id: employeeIdFilter,
  // The month the payments count for: the salary sheet of one month asks for its own only.
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
});
