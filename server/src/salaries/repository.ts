import { and, eq, sql, type SQL } from 'drizzle-orm';
import type { SalaryPeriod, SalaryRecord } from '../../../contract/records';
import type { Database } from '../db/database';
import { jsonList } from '../db/jsonAggregate';
import { asNumber, defineRecord } from '../db/recordDefinition';
import { salaries } from '../db/schema';
import type { SaveSalary } from '../../../contract/salaryInput';
import type { SalaryFilter } from '../../../contract/salaryListQuery';

const fields = {
  id: salaries.id,
  employee_id: salaries.employeeId,
  month: salaries.month,
  amount: asNumber(salaries.amount),
  rate: asNumber(salaries.rate),
  present_days: asNumber(salaries.presentDays),
  advance: asNumber(salaries.advance),
  balance: asNumber(salaries.balance),
  periods: salaries.periods,
  skip_recovery: salaries.skipRecovery,
};

// What the month took back of the worker's advances when it was settled.
const recovered = sql<number>`(SELECT COALESCE(SUM(r.amount), 0)::float8 FROM advance_recoveries r
  JOIN advances x ON x.id = r.advance_id
  WHERE x.employee_id = ${salaries.employeeId} AND r.month = ${salaries.month})`;

// The month's record as saved, and as listed with what it recovered.
const salaryRecord = defineRecord<SalaryRecord>(fields);
const listedSalary = defineRecord<SalaryRecord>({ ...fields, recovered });

export function salariesRepository(db: Database) {
  return {
    async list(filter: SalaryFilter): Promise<SalaryRecord[]> {
      const conditions: SQL[] = [];
      if (filter.month !== undefined) conditions.push(eq(salaries.month, filter.month));
      if (filter.employee_id !== undefined) conditions.push(eq(salaries.employeeId, filter.employee_id));
      const [row] = await db
        .select({ list: jsonList<SalaryRecord>(listedSalary.json, sql`${salaries.id}`) })
        .from(salaries)
        .where(and(...conditions));
      return row?.list ?? [];
    },

    /** The id of the employee's record for the month, if there is one. */
    async idOf(employeeId: number, month: string): Promise<number | undefined> {
      const [row] = await db
        .select({ id: salaries.id })
        .from(salaries)
        .where(and(eq(salaries.employeeId, employeeId), eq(salaries.month, month)));
      return row?.id;
    },

    /** Whether the month was saved to take nothing back of advances (false when not saved yet). */
    async skipsRecovery(employeeId: number, month: string): Promise<boolean> {
      const [row] = await db
        .select({ skip: salaries.skipRecovery })
        .from(salaries)
        .where(and(eq(salaries.employeeId, employeeId), eq(salaries.month, month)));
      return row?.skip ?? false;
    },

    /** One record per employee and month: saving the month again replaces its figures. */
    async save(
      input: SaveSalary & { skip_recovery: boolean },
      periods: SalaryPeriod[],
    ): Promise<SalaryRecord> {
      const figures = {
        periods,
        skipRecovery: input.skip_recovery,
        amount: input.amount,
        rate: input.rate,
        presentDays: input.present_days,
        advance: input.advance,
        balance: input.balance,
      };
      const [row] = await db
        .insert(salaries)
        .values({ employeeId: input.employee_id, month: input.month, ...figures })
        .onConflictDoUpdate({ target: [salaries.employeeId, salaries.month], set: figures })
        .returning(salaryRecord.flatColumns);
      return salaryRecord.toRecord(row!);
    },
  };
}
