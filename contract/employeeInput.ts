import { z } from 'zod';
import { amountInput, changesOf, dayText, oneOf } from './fieldRules';
import { employeeRoles } from './recordChoices';

const requiredText = z.string({
  error: (issue) => (issue.input === undefined ? 'is required' : 'must be text'),
});

/** A contact is an Indian mobile number as dialled at home: this many digits, nothing else. */
export const contactDigits = 10;

const fields = {
  name: requiredText.trim().min(1, 'must not be empty'),
  role: oneOf(employeeRoles),
  contact: requiredText.regex(new RegExp(`^\\d{${contactDigits}}$`), 'must be exactly ten digits'),
  rate: amountInput,
};

export const createEmployeeInput = z.object(fields);

// The app sends the four fields, or is_active alone to disable or enable.
export const updateEmployeeInput = changesOf({
  name: fields.name.optional(),
  role: fields.role.optional(),
  contact: fields.contact.optional(),
  rate: fields.rate.optional(),
  // The day a new rate starts; earlier days keep the rate they had. Without it the rate in force now
  // is corrected.
  rate_from: z.string({ error: 'must be a date written YYYY-MM-DD' }).pipe(dayText).optional(),
  is_active: z.boolean({ error: 'must be true or false' }).optional(),
});

/** Sent on create and on a full update; `rate` may be the decimal text the user typed. */
export type EmployeeInput = z.input<typeof createEmployeeInput>;
export type EmployeeUpdate = z.input<typeof updateEmployeeInput>;
export type EmployeeFields = z.output<typeof createEmployeeInput>;
export type EmployeeChanges = z.output<typeof updateEmployeeInput>;
