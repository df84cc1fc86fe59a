/*
 * Reads and writes the employees table, giving rows back in the snake_case shape of the contract.
 * The same column map shapes the list's JSON and the rows returned by writes, so a field added
 * there reaches both. The caller chooses the handle: the plain database for reads, or the one an
 * audited write supplies. Missing employees and refused deletes come back as values; other
 * database errors are thrown.
 */
import { eq, sql } from 'drizzle-orm';
import type { EmployeeChanges, EmployeeFields } from '../../../contract/employeeInput';
import type { Employee, EmployeeRole } from '../../../contract/records';
import type { Database } from '../db/database';
import { jsonList, jsonObject } from '../db/jsonAggregate';
import { employees } from '../db/schema';
import { isForeignKeyViolation } from '../db/databaseErrors';

const columns = {
  id: employees.id,
  name: employees.name,
  role: employees.role,
  contact: employees.contact,
  rate: employees.rate,
  is_active: employees.isActive,
};

type Row = { id: number; name: string; role: string; contact: string; rate: number; is_active: boolean };

/**
 * Narrows the role by a cast, with no check at run time, and makes sure the rate is a number.
 */
const toEmployee = (row: Row): Employee => ({
  ...row,
  role: row.role as EmployeeRole,
  rate: Number(row.rate),
});

export function employeesRepository(db: Database) {
  return {
    async list(filter: { isActive?: boolean }): Promise<Employee[]> {
      // The whole list arrives as one aggregated JSON value in a single row, so toEmployee is not
      // applied here.
      const [row] = await db
        .select({ list: jsonList<Employee>(jsonObject(columns), sql`${employees.id}`) })
        .from(employees)
        .where(filter.isActive === undefined ? undefined : eq(employees.isActive, filter.isActive));
      return row?.list ?? [];
    },

    async create(fields: EmployeeFields): Promise<Employee> {
      const [row] = await db.insert(employees).values(fields).returning(columns);
      return toEmployee(row!);
    },

    /** Changes only the fields given; answers undefined when there is no such employee. */
    async update(id: number, changes: EmployeeChanges): Promise<Employee | undefined> {
      // is_active is taken out because the table's property is isActive; false is still written,
      // only undefined is left out.
      const { is_active: isActive, ...fields } = changes;
      const [row] = await db
        .update(employees)
        .set({ ...fields, ...(isActive === undefined ? {} : { isActive }) })
        .where(eq(employees.id, id))
        .returning(columns);
      return row ? toEmployee(row) : undefined;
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
        // Only a foreign key refusal becomes an outcome; anything else goes on to the caller.
        if (isForeignKeyViolation(error)) return 'has-history';
        throw error;
      }
    },
  };
}
