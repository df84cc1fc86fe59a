import type { AttendanceRecord, EmployeePayment, MonthKey, SalaryRecord } from '../../../contract/records';
import type { AttendanceEntry, AttendanceMap, PaymentMap, SalaryMap } from './storeTypes';

export function attendanceEntry(record: AttendanceRecord): AttendanceEntry {
  return {
    id: record.id,
    status: record.status,
    amount: record.amount,
    location: record.location,
    clientId: record.client_id ?? null,
    timeSpend: record.time_spend,
  };
}

export function groupAttendance(records: AttendanceRecord[]): AttendanceMap {
  const grouped: AttendanceMap = {};
  for (const record of records) {
    const days = (grouped[record.employee_id] ??= {});
    // Two records for the same employee and day leave one entry: the later in the list wins.
    days[record.date] = attendanceEntry(record);
  }
  return grouped;
}

/** Days in the fresh grouping replace cached days; everything else in the cache stays. */
export function mergeAttendance(cached: AttendanceMap, fresh: AttendanceMap): AttendanceMap {
  const merged: AttendanceMap = { ...cached };
  for (const [employeeId, days] of Object.entries(fresh)) {
    // Object.entries gives the ids as strings, hence Number. An employee missing from the cache is
    // fine, since spreading undefined adds nothing.
    merged[Number(employeeId)] = { ...cached[Number(employeeId)], ...days };
  }
  return merged;
}

/**
 * The server's answer for a month (one employee's, or everyone's when none is named) is the whole of
 * it: cached days of that month it lacks were deleted elsewhere and go. Other months stay.
 */
export function replaceAttendance(
  cached: AttendanceMap,
  fresh: AttendanceMap,
  employeeId: number | null | undefined,
  month: MonthKey | null | undefined,
): AttendanceMap {
  const kept: AttendanceMap = {};
  for (const [id, days] of Object.entries(cached)) {
    const answered = employeeId == null || Number(id) === employeeId;
    kept[Number(id)] = answered
      ? Object.fromEntries(
          Object.entries(days).filter(([date]) => month != null && !date.startsWith(`${month}-`)),
        )
      : days;
  }
  return mergeAttendance(kept, fresh);
}

export function groupSalaries(records: SalaryRecord[]): SalaryMap {
  const grouped: SalaryMap = {};
  for (const record of records) (grouped[record.month] ??= {})[record.employee_id] = record;
  return grouped;
}

export function groupPayments(records: EmployeePayment[]): PaymentMap {
  const grouped: PaymentMap = {};
  for (const record of records) (grouped[record.employee_id] ??= []).push(record);
  return grouped;
}
