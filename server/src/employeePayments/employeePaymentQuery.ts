/*
 * Validates the employee filter of the payment list query.
 */
import { z } from 'zod';
import { employeeIdFilter } from '../http/employeeReference';

export const employeePaymentListQuery = z.object({
  employee_id: employeeIdFilter,
});
