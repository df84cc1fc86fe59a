import { z } from 'zod';
import { employeeIdFilter } from './queryRules';

export const employeePaymentListQuery = z.object({
  employee_id: employeeIdFilter,
});
