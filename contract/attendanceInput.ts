import { z } from 'zod';
import { amountInput, changesOf, dayText, employeeIdValue, idValue, oneOf } from './fieldRules';
import { attendanceStatuses } from './recordChoices';

const status = oneOf(attendanceStatuses);

// Days credited for one day of work; the column holds up to 999.99.
const timeSpend = amountInput.pipe(z.number().max(999.99, 'is too large'));
// Hours worked beyond the day, paid at the overtime rate.
const overtimeHours = amountInput.pipe(z.number().max(24, 'must be at most 24 hours'));
// Kept as sent: it must equal the client's name exactly.
const location = z.string({ error: 'must be text' });
const requiredDay = z.string({ error: 'is required' }).pipe(dayText);
// The client whose site it was; null or absent when none (the location alone then names it).
const clientId = idValue('no such client', 'must be a whole number or null').nullable();

export const markAttendanceInput = z.object({
  employee_id: employeeIdValue,
  date: requiredDay,
  status,
  amount: amountInput.default(0),
  location: location.default(''),
  client_id: clientId.optional(),
  time_spend: timeSpend.default(0),
  overtime_hours: overtimeHours.default(0),
});

// The record's updated_at as the phone read it, or null when it read no record for that day; a record
// changed since is answered as a conflict instead of being overwritten. Absent: no check.
const readAt = z.iso.datetime({ offset: true, error: 'must be the updated_at the record was read with' });
export const batchRecordInput = markAttendanceInput.extend({
  updated_at: readAt.nullable().optional(),
  clear: z.literal(false).optional(),
});
// A day to clear: its record is deleted, unless it changed since it was read (a conflict then).
export const batchClearInput = z.object({
  employee_id: employeeIdValue,
  date: requiredDay,
  clear: z.literal(true),
  updated_at: readAt.nullable().optional(),
});
const batchEntryInput = z.discriminatedUnion('clear', [batchClearInput, batchRecordInput]);

// A crew's day, or one employee's range of days, stored together.
export const maxBatchRecords = 2000;
export const attendanceBatchInput = z.object({
  records: z
    .array(batchEntryInput, { error: 'must be a list of attendance records' })
    .min(1, 'must hold at least one record')
    .max(maxBatchRecords, `must hold at most ${maxBatchRecords} records`),
});

export const updateAttendanceInput = changesOf({
  employee_id: employeeIdValue.optional(),
  date: requiredDay.optional(),
  status: status.optional(),
  amount: amountInput.optional(),
  location: location.optional(),
  client_id: clientId.optional(),
  time_spend: timeSpend.optional(),
  overtime_hours: overtimeHours.optional(),
});

export type AttendanceInput = z.input<typeof markAttendanceInput>;
export type AttendanceUpdate = z.input<typeof updateAttendanceInput>;
export type MarkAttendance = z.output<typeof markAttendanceInput> & { updated_at?: string | null };
export type ClearAttendance = z.output<typeof batchClearInput>;
/** One entry of a batch: a day marked, or a day cleared. */
export type BatchEntry = (MarkAttendance & { clear?: false }) | ClearAttendance;
export type AttendanceChanges = z.output<typeof updateAttendanceInput>;
export type AttendanceBatchInput = z.input<typeof attendanceBatchInput>;
export type AttendanceBatch = z.output<typeof attendanceBatchInput>;
