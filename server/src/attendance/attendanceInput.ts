/*
 * Zod schemas that turn attendance input into typed values: one for storing a day, one for
 * changing a stored record, one for filtering a list. The first two share the status, day,
 * location and time_spend rules, so both keep the same limits. They differ in what absence means:
 * a default or a refusal in the first, no change asked for in the second. The types are inferred,
 * so a changed rule changes its type too.
 */
import { z } from 'zod';
import { attendanceStatuses } from '../../../contract/records';
import { dayText, emptyAsAbsent, monthText } from '../http/validation';
import { amountInput } from '../http/amountInput';
import { employeeIdFilter, employeeIdValue } from '../http/employeeReference';

const status = z.enum(attendanceStatuses as [string, ...string[]], {
  error: (issue) =>
    issue.input === undefined ? 'is required' : `must be one of ${attendanceStatuses.join(', ')}`,
});

// Days credited for one day of work; the column holds up to 999.99.
const timeSpend = amountInput.pipe(z.number().max(999.99, 'is too large'));
// Kept as sent: it must equal the client's name exactly.
const location = z.string({ error: 'must be text' });
/**
 * The outer string check answers an absent day with its own message before dayText looks at the
 * format.
 */
const requiredDay = z.string({ error: 'is required' }).pipe(dayText);

export const markAttendanceInput = z.object({
  employee_id: employeeIdValue,
  date: requiredDay,
  status,
  amount: amountInput.default(0),
  location: location.default(''),
  time_spend: timeSpend.default(0),
});

/**
 * No field has a default here, so one left out stays undefined. Keys the object doesn't list are
 * dropped before the refine, so a body holding only such keys is refused just as {} is.
 */
export const updateAttendanceInput = z
  .object({
    employee_id: employeeIdValue.optional(),
    date: requiredDay.optional(),
    status: status.optional(),
    amount: amountInput.optional(),
    location: location.optional(),
    time_spend: timeSpend.optional(),
  })
  .refine((body) => Object.values(body).some((value) => value !== undefined), 'Nothing to update');

export const attendanceListQuery = z.object({
  employee_id: employeeIdFilter,
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
  location: z.preprocess(emptyAsAbsent, z.string().optional()),
});

export type MarkAttendance = z.infer<typeof markAttendanceInput>;
export type AttendanceChanges = z.infer<typeof updateAttendanceInput>;
export type AttendanceFilter = z.infer<typeof attendanceListQuery>;
