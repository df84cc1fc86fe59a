import { and, desc, eq, sql } from 'drizzle-orm';
import type { EmployeeChanges, EmployeeFields } from '../../../contract/employeeInput';
import { firstRateDay, type Employee, type EmployeeRate } from '../../../contract/records';
import type { Database } from '../db/database';
import { jsonList } from '../db/jsonAggregate';
import { asNumber, defineRecord } from '../db/recordDefinition';
import { employeeRates, employees } from '../db/schema';
import { isForeignKeyViolation } from '../db/databaseErrors';
import { localDay } from '../demo/demoCalendar';

// The rate answered is the one in force today, whatever the column last held.
const rateToday = sql<number>`COALESCE(rate_on(${employees.id}, ${sql.raw('current_date')}), ${employees.rate})`;

// Named in full: a select from one table leaves its columns unqualified, and inside this subquery a
// bare "id" would be the rate row's own.
const history = sql<
  EmployeeRate[]
>`(SELECT COALESCE(json_agg(json_build_object('rate', r.rate::float8, 'valid_from', r.valid_from) ORDER BY r.valid_from), '[]'::json)
  FROM employee_rates r WHERE r.employee_id = employees.id)`;

// The office's own clock, for the day a record was made.
const officeTimeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

// The day the worker came onto the books: the record's making, or the first day anything was
// recorded for them (a day, a salary, a payment, an advance, a rate from a day) when that is earlier,
// as for workers brought over from paper or restored from an older archive.
const createdOn = sql<string>`(LEAST(
  (employees.created_at AT TIME ZONE ${officeTimeZone})::date,
  (SELECT MIN(a.date) FROM attendance a WHERE a.employee_id = employees.id),
  (SELECT to_date(MIN(s.month), 'YYYY-MM') FROM salaries s WHERE s.employee_id = employees.id),
  (SELECT MIN(p.date) FROM employee_payments p WHERE p.employee_id = employees.id),
  (SELECT MIN(x.date) FROM advances x WHERE x.employee_id = employees.id),
  (SELECT MIN(r.valid_from) FROM employee_rates r
    WHERE r.employee_id = employees.id AND r.valid_from > ${firstRateDay}::date)
))::text`;

// The worker as answered, with the rate history, selected alone or built by the database in a list.
const employeeRecord = defineRecord<Employee>({
  id: employees.id,
  name: employees.name,
  role: employees.role,
  contact: employees.contact,
  rate: asNumber(rateToday),
  is_active: employees.isActive,
  created_on: createdOn,
  rates: history,
});
const { toRecord: toEmployee } = employeeRecord;

export function employeesRepository(db: Database) {
  async function get(id: number): Promise<Employee | undefined> {
    const [row] = await db.select(employeeRecord.columns).from(employees).where(eq(employees.id, id));
    return row ? toEmployee(row) : undefined;
  }

  /** A rate from a day replaces one that started that same day; without a day the rate in force now is corrected. */
  async function setRate(id: number, rate: number, from: string | undefined): Promise<void> {
    if (from !== undefined) {
      await db
        .insert(employeeRates)
        .values({ employeeId: id, rate, validFrom: from })
        .onConflictDoUpdate({ target: [employeeRates.employeeId, employeeRates.validFrom], set: { rate } });
    } else {
      const today = localDay();
      const [current] = await db
        .select({ validFrom: employeeRates.validFrom })
        .from(employeeRates)
        .where(and(eq(employeeRates.employeeId, id), sql`${employeeRates.validFrom} <= ${today}`))
        .orderBy(desc(employeeRates.validFrom))
        .limit(1);
      const [first] = current
        ? [current]
        : await db
            .select({ validFrom: employeeRates.validFrom })
            .from(employeeRates)
            .where(eq(employeeRates.employeeId, id))
            .orderBy(employeeRates.validFrom)
            .limit(1);
      await db
        .insert(employeeRates)
        .values({ employeeId: id, rate, validFrom: first?.validFrom ?? firstRateDay })
        .onConflictDoUpdate({ target: [employeeRates.employeeId, employeeRates.validFrom], set: { rate } });
    }
    await db
      .update(employees)
      .set({ rate: sql`COALESCE(rate_on(${id}::int, current_date), ${employees.rate})` })
      .where(eq(employees.id, id));
  }

  return {
    get,

    async list(filter: { isActive?: boolean }): Promise<Employee[]> {
      const [row] = await db
        .select({ list: jsonList<Employee>(employeeRecord.json, sql`${employees.id}`) })
        .from(employees)
        .where(filter.isActive === undefined ? undefined : eq(employees.isActive, filter.isActive));
      return row?.list ?? [];
    },

    async create(fields: EmployeeFields): Promise<Employee> {
      const [row] = await db.insert(employees).values(fields).returning({ id: employees.id });
      await db
        .insert(employeeRates)
        .values({ employeeId: row!.id, rate: fields.rate, validFrom: firstRateDay });
      return (await get(row!.id))!;
    },

    /** Changes only the fields given; answers undefined when there is no such employee. */
    async update(id: number, changes: EmployeeChanges): Promise<Employee | undefined> {
      const { is_active: isActive, rate, rate_from: rateFrom, ...fields } = changes;
      const set = { ...fields, ...(isActive === undefined ? {} : { isActive }) };
      const rows =
        Object.keys(set).length > 0
          ? await db.update(employees).set(set).where(eq(employees.id, id)).returning({ id: employees.id })
          : await db.select({ id: employees.id }).from(employees).where(eq(employees.id, id));
      if (rows.length === 0) return undefined;
      if (rate !== undefined) await setRate(id, rate, rateFrom);
      return get(id);
    },

    /** Refused by the database while attendance, salary or payment records point at the employee. */
    async delete(id: number): Promise<'deleted' | 'missing' | 'has-history'> {
      try {
        // In its own savepoint, so a refused delete leaves an enclosing transaction usable.
        const rows = await db.transaction((tx) =>
          tx.delete(employees).where(eq(employees.id, id)).returning({ id: employees.id }),
        );
        return rows.length > 0 ? 'deleted' : 'missing';
      } catch (error) {
        if (isForeignKeyViolation(error)) return 'has-history';
        throw error;
      }
    },
  };
}
