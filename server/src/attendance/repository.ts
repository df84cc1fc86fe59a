import { and, eq, gte, inArray, isNull, lt, or, sql, type SQL } from 'drizzle-orm';
import type { AttendanceConflict, AttendanceRecord } from '../../../contract/records';
import type { Database } from '../db/database';
import { jsonList } from '../db/jsonAggregate';
import { asNumber, defineRecord } from '../db/recordDefinition';
import { attendance, employees } from '../db/schema';
import { badRequest } from '../http/httpError';
import { isUniqueViolation } from '../db/databaseErrors';
import type { AttendanceChanges, BatchEntry, MarkAttendance } from '../../../contract/attendanceInput';
import type { AttendanceFilter } from '../../../contract/attendanceListQuery';
import { findSites } from './sites';

// ISO in UTC to the millisecond: the column keeps no finer, so the phone's copy compares exactly.
const updatedAtText = sql<string>`to_char(${attendance.updatedAt} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;
const nowToTheMillisecond = sql`date_trunc('milliseconds', now())`;

/** Thrown inside the batch's transaction, so nothing of it is stored. */
export class AttendanceConflicts extends Error {
  constructor(readonly conflicts: AttendanceConflict[]) {
    super('attendance changed since it was read');
  }
}

// The record as answered: selected row by row, or built by the database for long lists.
const attendanceRecord = defineRecord<AttendanceRecord>({
  id: attendance.id,
  employee_id: attendance.employeeId,
  date: attendance.date,
  status: attendance.status,
  amount: asNumber(attendance.amount),
  location: attendance.location,
  client_id: attendance.clientId,
  time_spend: asNumber(attendance.timeSpend),
  overtime_hours: asNumber(attendance.overtimeHours),
  updated_at: updatedAtText,
  employee: { id: attendance.employeeId, name: employees.name },
});
const { toRecord } = attendanceRecord;

/** The first day of a YYYY-MM month and the first day of the month after it. */
export function monthBounds(month: string): { start: string; end: string } {
  const [year, monthNumber] = month.split('-').map(Number) as [number, number];
  const next = monthNumber === 12 ? { year: year + 1, month: 1 } : { year, month: monthNumber + 1 };
  return {
    start: `${month}-01`,
    end: `${String(next.year).padStart(4, '0')}-${String(next.month).padStart(2, '0')}-01`,
  };
}

// An absence credits no day, whatever time a range or an old form sent with it.
const daysOf = (status: string, timeSpend: number) => (status === 'Absent' ? 0 : timeSpend);

/** How a 400 names a field of one record of a batch. */
type FieldName = (position: number, name: string) => string;
const inBatch: FieldName = (position, name) => `records[${position}].${name}`;

/** The days worked at a client: recorded with its id, or by its current name where no id was kept. */
function atClient(clientId: number): SQL {
  return or(
    eq(attendance.clientId, clientId),
    and(
      isNull(attendance.clientId),
      sql`${attendance.location} = (select c.name from clients c where c.id = ${clientId})`,
    ),
  )!;
}

/**
 * Refuses the records sent with the updated_at they were read with when the stored day differs: changed
 * since, made since (read as null), or deleted since. The rows are locked until the batch commits.
 */
async function refuseChangedSince(tx: Database, inputs: readonly BatchEntry[]): Promise<void> {
  const checked = [...inputs.entries()].filter(([, input]) => input.updated_at !== undefined);
  if (checked.length === 0) return;
  const rows = await tx
    .select(attendanceRecord.columns)
    .from(attendance)
    .innerJoin(employees, eq(employees.id, attendance.employeeId))
    .where(
      or(
        ...checked.map(([, input]) =>
          and(eq(attendance.employeeId, input.employee_id), eq(attendance.date, input.date)),
        ),
      ),
    )
    .for('update', { of: attendance });
  const stored = new Map(
    rows.map(toRecord).map((record) => [`${record.employee_id} ${record.date}`, record]),
  );
  const conflicts = checked.flatMap(([position, input]): AttendanceConflict[] => {
    const theirs = stored.get(`${input.employee_id} ${input.date}`) ?? null;
    const read = input.updated_at === null ? null : new Date(input.updated_at!).getTime();
    const now = theirs === null ? null : new Date(theirs.updated_at!).getTime();
    if (read === now) return [];
    if (input.clear) return [{ position, yours: input, theirs }];
    const { updated_at, ...yours } = input;
    return [{ position, yours: { ...yours, client_id: yours.client_id ?? null, updated_at }, theirs }];
  });
  if (conflicts.length > 0) throw new AttendanceConflicts(conflicts);
}

export function attendanceRepository(db: Database) {
  const select = () =>
    db
      .select(attendanceRecord.columns)
      .from(attendance)
      .innerJoin(employees, eq(employees.id, attendance.employeeId));

  function listed<T>(filter: AttendanceFilter, list: SQL<T>) {
    const conditions: SQL[] = [];
    if (filter.employee_id !== undefined) conditions.push(eq(attendance.employeeId, filter.employee_id));
    if (filter.location !== undefined) conditions.push(eq(attendance.location, filter.location));
    if (filter.client_id !== undefined) conditions.push(atClient(filter.client_id));
    if (filter.month !== undefined) {
      const { start, end } = monthBounds(filter.month);
      conditions.push(gte(attendance.date, start), lt(attendance.date, end));
    }
    return db
      .select({ list })
      .from(attendance)
      .innerJoin(employees, eq(employees.id, attendance.employeeId))
      .where(and(...conditions));
  }

  async function get(id: number): Promise<AttendanceRecord | undefined> {
    const [row] = await select().where(eq(attendance.id, id));
    return row ? toRecord(row) : undefined;
  }

  /**
   * Stores every record or none, each replacing what its employee had for its day, and deletes the
   * days asked to be cleared. A bad record fails the whole batch with a 400 naming its position
   * (records[i]) and field. The answer holds the stored records, in order; cleared days have none.
   */
  async function markMany(entries: readonly BatchEntry[], field: FieldName): Promise<AttendanceRecord[]> {
    const inputs = entries.filter((entry): entry is MarkAttendance => !entry.clear);
    const clears = entries.filter((entry) => entry.clear);
    const seen = new Map<string, number>();
    for (const [position, input] of entries.entries()) {
      const key = `${input.employee_id} ${input.date}`;
      const earlier = seen.get(key);
      if (earlier !== undefined)
        throw badRequest(
          `${field(position, 'date')}: the employee already has records[${earlier}] for ${input.date}`,
          { code: 'attendance.twice', values: { day: input.date } },
        );
      seen.set(key, position);
    }
    const ids = await db.transaction(async (tx) => {
      const employeeIds = [...new Set(entries.map((input) => input.employee_id))];
      const known = new Set(
        (await tx.select({ id: employees.id }).from(employees).where(inArray(employees.id, employeeIds))).map(
          (row) => row.id,
        ),
      );
      const missing = entries.findIndex((input) => !known.has(input.employee_id));
      if (missing >= 0)
        throw badRequest(`${field(missing, 'employee_id')}: no such employee`, {
          code: 'attendance.noEmployee',
        });
      const found = await findSites(tx, inputs);
      if ('unknownClientAt' in found)
        throw badRequest(
          `${field(entries.indexOf(inputs[found.unknownClientAt]!), 'client_id')}: no such client`,
          { code: 'attendance.noSite' },
        );
      await refuseChangedSince(tx, entries);
      if (clears.length > 0)
        await tx
          .delete(attendance)
          .where(
            or(
              ...clears.map((clear) =>
                and(eq(attendance.employeeId, clear.employee_id), eq(attendance.date, clear.date)),
              ),
            ),
          );
      if (inputs.length === 0) return [];
      const values = inputs.map((input, position) => ({
        employeeId: input.employee_id,
        date: input.date,
        status: input.status,
        amount: input.amount,
        location: found.sites[position]!.location,
        clientId: found.sites[position]!.clientId,
        timeSpend: daysOf(input.status, input.time_spend),
        overtimeHours: input.status === 'Absent' ? 0 : input.overtime_hours,
      }));
      const rows = await tx
        .insert(attendance)
        .values(values)
        .onConflictDoUpdate({
          target: [attendance.employeeId, attendance.date],
          set: {
            status: sql`excluded.status`,
            amount: sql`excluded.amount`,
            location: sql`excluded.location`,
            clientId: sql`excluded.client_id`,
            timeSpend: sql`excluded.time_spend`,
            overtimeHours: sql`excluded.overtime_hours`,
            // Marking a day again as it was leaves it unchanged, for a later reader's check too.
            updatedAt: sql`case when (${attendance.status}, ${attendance.amount}, ${attendance.location}, ${attendance.clientId}, ${attendance.timeSpend}, ${attendance.overtimeHours})
              is distinct from (excluded.status, excluded.amount, excluded.location, excluded.client_id, excluded.time_spend, excluded.overtime_hours)
              then ${nowToTheMillisecond} else ${attendance.updatedAt} end`,
          },
        })
        .returning({ id: attendance.id, employeeId: attendance.employeeId, date: attendance.date });
      const idOf = new Map(rows.map((row) => [`${row.employeeId} ${row.date}`, row.id]));
      return inputs.map((input) => idOf.get(`${input.employee_id} ${input.date}`)!);
    });
    if (ids.length === 0) return [];
    const stored = await select().where(inArray(attendance.id, ids));
    const byId = new Map(stored.map((row) => [row.id, toRecord(row)]));
    return ids.map((id) => byId.get(id)!);
  }

  return {
    get,

    /** The ids of the records already stored for these employees and days. */
    async idsOf(inputs: readonly { employee_id: number; date: string }[]): Promise<number[]> {
      if (inputs.length === 0) return [];
      const rows = await db
        .select({ id: attendance.id })
        .from(attendance)
        .where(
          or(
            ...inputs.map((input) =>
              and(eq(attendance.employeeId, input.employee_id), eq(attendance.date, input.date)),
            ),
          ),
        );
      return rows.map((row) => row.id);
    },

    /** The id of the employee's record for the day, if there is one. */
    async idOf(employeeId: number, date: string): Promise<number | undefined> {
      const [row] = await db
        .select({ id: attendance.id })
        .from(attendance)
        .where(and(eq(attendance.employeeId, employeeId), eq(attendance.date, date)));
      return row?.id;
    },

    async list(filter: AttendanceFilter): Promise<AttendanceRecord[]> {
      const [row] = await listed(
        filter,
        jsonList<AttendanceRecord>(attendanceRecord.json, sql`${attendance.id}`),
      );
      return row?.list ?? [];
    },

    /** The same list as JSON text, for an answer sent as the database wrote it. */
    async listText(filter: AttendanceFilter): Promise<string> {
      const [row] = await listed(
        filter,
        sql<string>`${jsonList(attendanceRecord.json, sql`${attendance.id}`)}::text`,
      );
      return row!.list;
    },

    /** One record per employee and day: marking a day again replaces what was there. */
    async mark(input: MarkAttendance): Promise<AttendanceRecord> {
      const [stored] = await markMany([input], (_position, name) => name);
      return stored!;
    },

    markMany: (entries: readonly BatchEntry[]) => markMany(entries, inBatch),

    /** Answers 'taken' when the change would give the employee a second record for one day. */
    async update(id: number, changes: AttendanceChanges): Promise<AttendanceRecord | 'missing' | 'taken'> {
      // A new site by id or by name sets both the id and the name shown.
      let site: { clientId: number | null; location: string } | undefined;
      if (changes.client_id !== undefined || changes.location !== undefined) {
        const found = await findSites(db, [{ client_id: changes.client_id, location: changes.location }]);
        if ('unknownClientAt' in found)
          throw badRequest('client_id: no such client', { code: 'attendance.noSite' });
        site = found.sites[0];
      }
      try {
        // In its own savepoint, so a refused change leaves an enclosing transaction usable.
        const rows = await db.transaction((tx) =>
          tx
            .update(attendance)
            .set({
              employeeId: changes.employee_id,
              date: changes.date,
              status: changes.status,
              amount: changes.amount,
              location: site?.location,
              clientId: site?.clientId,
              timeSpend: changes.status === 'Absent' ? 0 : changes.time_spend,
              overtimeHours: changes.status === 'Absent' ? 0 : changes.overtime_hours,
              updatedAt: nowToTheMillisecond,
            })
            .where(eq(attendance.id, id))
            .returning({ id: attendance.id }),
        );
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
