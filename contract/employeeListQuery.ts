/*
 * Reads is_active from query text as a boolean; absent stays undefined.
 */
import { z } from 'zod';

export const employeeListQuery = z.object({
  is_active: z
    .enum(['true', 'false'], { error: 'must be true or false' })
    .optional()
    .transform((value) => (value === undefined ? undefined : value === 'true')),
});
