import { z } from 'zod';
import { monthText } from './fieldRules';
import { emptyAsAbsent, employeeIdFilter, idFilter } from './queryRules';

export const attendanceListQuery = z.object({
  employee_id: employeeIdFilter,
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
  location: z.preprocess(emptyAsAbsent, z.string().optional()),
  // A client's days: those recorded with its id, and those recorded by its name alone.
  client_id: idFilter('no such client'),
});

export type AttendanceFilter = z.infer<typeof attendanceListQuery>;
