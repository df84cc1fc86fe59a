import { and, eq, gte, lt, sql, type SQL } from 'drizzle-orm';
import type { AttendanceRecord, AttendanceStatus } from '../../../contract/records';
import type { Database } from '../db/database';
import { jsonList, jsonObject } from '../db/jsonAggregate';
import { attendance, employees } from '../db/schema';
import { isUniqueViolation } from '../db/databaseErrors';
import type { AttendanceChanges, AttendanceFilter, MarkAttendance } from './attendanceInput';

const columns = {
  id: attendance.id,
  employee_id: attendance.employeeId,
  date: attendance.date,
  status: attendance.status,
  amount: attendance.amount,
  location: attendance.location,
  time_spend: attendance.timeSpend,
  employee_name: employees.name,
};

type Row = {
  id: number;
  employee_id: number;
  date: string;
  status: string;
  amount: number;
  location: string;
  time_spend: number;
  employee_name: string;
};

// The same record as toRecord makes, key for key, built by the database for long lists.
const recordObject = jsonObject({
  id: attendance.id,
  employee_id: attendance.employeeId,
  date: attendance.date,
  status: attendance.status,
  amount: attendance.amount,
  location: attendance.location,
  time_spend: attendance.timeSpend,
  employee: jsonObject({ id: attendance.employeeId, name: employees.name }),
});

const toRecord = ({ employee_name, ...row }: Row): AttendanceRecord => ({
  ...row,
  status: row.status as AttendanceStatus,
  amount: Number(row.amount),
  time_spend: Number(row.time_spend),
  employee: { id: row.employee_id, name: employee_name },
});

/** The first day of a YYYY-MM month and the first day of the month after it. */
export function monthBounds(month: string): { start: string; end: string } {
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  const next = monthNumber === 12 ? { year: year + 1, month: 1 } : { year, month: monthNumber + 1 };
  return {
    start: `${month}-01`,
    end: `${String(next.year).padStart(4, '0')}-${String(next.month).padStart(2, '0')}-01`,
  };
}

export function attendanceRepository(db: Database) {
  const select = () =>
    db.select(columns).from(attendance).innerJoin(employees, eq(employees.id, attendance.employeeId));

  async function get(id: number): Promise<AttendanceRecord | undefined> {
    const [row] = await select().where(eq(attendance.id, id));
    return row ? toRecord(row) : undefined;
  }

  return {
    get,

    async list(filter: AttendanceFilter): Promise<AttendanceRecord[]> {
      const conditions: SQL[] = [];
      if (filter.employee_id !== undefined) conditions.push(eq(attendance.employeeId, filter.employee_id));
      if (filter.location !== undefined) conditions.push(eq(attendance.location, filter.location));
      if (filter.month !== undefined) {
        const { start, end } = monthBounds(filter.month);
        conditions.push(gte(attendance.date, start), lt(attendance.date, end));
      }
      const [row] = await db
        .select({ list: jsonList<AttendanceRecord>(recordObject, sql`${attendance.id}`) })
        .from(attendance)
        .innerJoin(employees, eq(employees.id, attendance.employeeId))
        .where(and(...conditions));
      return row?.list ?? [];
    },

    /** One record per employee and day: marking a day again replaces what was there. */
    async mark(input: MarkAttendance): Promise<AttendanceRecord> {
      const values = {
        employeeId: input.employee_id,
        date: input.date,
        status: input.status,
        amount: input.amount,
        location: input.location,
        timeSpend: input.time_spend,
      };
      const [row] = await db
        .insert(attendance)
        .values(values)
        .onConflictDoUpdate({
          target: [attendance.employeeId, attendance.date],
          set: {
            status: values.status,
            amount: values.amount,
            location: values.location,
            timeSpend: values.timeSpend,
          },
        })
        .returning({ id: attendance.id });
      return (await get(row!.id))!;
    },

    /** Answers 'taken' when the change would give the employee a second record for one day. */
    async update(id: number, changes: AttendanceChanges): Promise<AttendanceRecord | 'missing' | 'taken'> {
      try {
        const rows = await db
          .update(attendance)
          .set({
            employeeId: changes.employee_id,
            date: changes.date,
            status: changes.status,
            amount: changes.amount,
            location: changes.location,
            timeSpend: changes.time_spend,
          })
          .where(eq(attendance.id, id))
          .returning({ id: attendance.id });
        if (rows.length === 0) return 'missing';
      } catch (error) {
        if (isUniqueViolation(error)) return 'taken';
        throw error;
      }
      return (await get(id))!;
    },

    async delete(id: number): Promise<boolean> {
      const rows = await db.delete(attendance).where(eq(attendance.id, id)).returning({ id: attendance.id });
      return rows.length > 0;
    },
  };
}
