/*
 * Holds the validation rules for employee bodies and the list filter. One set of field rules
 * serves both schemas: creating requires all four fields, updating makes each optional and adds
 * is_active.
 */
import { z } from 'zod';
import { employeeRoles } from '../../../contract/records';
import { amountInput } from '../http/amountInput';

/**
 * A missing value and a value of the wrong type get different messages.
 */
const requiredText = z.string({
  error: (issue) => (issue.input === undefined ? 'is required' : 'must be text'),
});

/**
 * The name is trimmed before its length is checked, so "   " fails as empty.
 */
const fields = {
  name: requiredText.trim().min(1, 'must not be empty'),
  role: z.enum(employeeRoles as [string, ...string[]], {
    error: (issue) =>
      issue.input === undefined ? 'is required' : `must be one of ${employeeRoles.join(', ')}`,
  }),
  contact: requiredText.regex(/^\d{10}$/, 'must be exactly ten digits'),
  rate: amountInput,
};

export const createEmployeeInput = z.object(fields);

// The app sends the four fields, or is_active alone to disable or enable.
export const updateEmployeeInput = z
  .object({
    name: fields.name.optional(),
    role: fields.role.optional(),
    contact: fields.contact.optional(),
    rate: fields.rate.optional(),
    is_active: z.boolean({ error: 'must be true or false' }).optional(),
  })
  .refine((body) => Object.values(body).some((value) => value !== undefined), 'Nothing to update');

export const employeeListQuery = z.object({
  is_active: z
    .enum(['true', 'false'], { error: 'must be true or false' })
    .optional()
    .transform((value) => (value === undefined ? undefined : value === 'true')),
});
