import type { Employee, MonthKey } from '../records';
import { lastDayOf } from './ratePeriods';

/**
 * Who a month's salary sheet and muster list: anyone with something recorded in the month, and the
 * active workers who were on the books by its last day (a worker hired on 2 January is not in December).
 */
export function onMonthRoster(
  employee: Pick<Employee, 'is_active' | 'created_on'>,
  month: MonthKey,
  recordedInMonth: boolean,
): boolean {
  if (recordedInMonth) return true;
  if (!employee.is_active) return false;
  return employee.created_on === undefined || employee.created_on <= lastDayOf(month);
}
