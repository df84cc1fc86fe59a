import { z } from 'zod';
import { employeeIdFilter } from './queryRules';

/** GET /api/advances: every advance, or one employee's. */
export const advanceListQuery = z.object({ employee_id: employeeIdFilter });
