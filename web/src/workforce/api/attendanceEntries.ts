import type { AttendanceRecord, DateKey } from '@contract/records';

/** One day of one employee, as the screens read it. */
export type AttendanceEntry = {
  /** The stored record's id; none while the day waits on the phone. */
  id?: number;
  status: string;
  amount: number;
  location: string;
  /** The client whose site it was, when known by id. */
  clientId?: number | null;
  timeSpend: number;
  /** Hours worked beyond the day. */
  overtimeHours?: number;
  /** The stored record's stamp, sent back with a change so one made meanwhile is not overwritten. */
  updatedAt?: string;
  /** Changed on this phone and not yet on the server. */
  queued?: boolean;
};

/** employee id → day → entry */
export type AttendanceMap = Record<number, Record<DateKey, AttendanceEntry>>;

export function attendanceEntry(record: AttendanceRecord): AttendanceEntry {
  return {
    id: record.id,
    status: record.status,
    amount: record.amount,
    location: record.location,
    clientId: record.client_id ?? null,
    timeSpend: record.time_spend,
    overtimeHours: Number(record.overtime_hours ?? 0),
    updatedAt: record.updated_at,
  };
}

export function groupAttendance(records: AttendanceRecord[]): AttendanceMap {
  const grouped: AttendanceMap = {};
  for (const record of records) {
    const days = (grouped[record.employee_id] ??= {});
    days[record.date] = attendanceEntry(record);
  }
  return grouped;
}

/** Maps of different months side by side, one employee's days together (no day is in two of them). */
export function monthsTogether(maps: (AttendanceMap | undefined)[]): AttendanceMap {
  const together: AttendanceMap = {};
  for (const map of maps) {
    for (const [employeeId, days] of Object.entries(map ?? {})) {
      together[Number(employeeId)] = { ...together[Number(employeeId)], ...days };
    }
  }
  return together;
}
