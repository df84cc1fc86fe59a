/*
 * Reads and writes the payments made to employees, turning table rows into the contract's record
 * shape. One record definition serves both paths: the list is built as JSON inside the database,
 * while add and update convert the row that the statement returns. A missing id is reported
 * through the return value, leaving the caller to decide what that means.
 */
import { and, eq, sql } from 'drizzle-orm';
import type { EmployeePayment } from '../../../contract/records';
import type { Database } from '../db/database';
import { jsonList } from '../db/jsonAggregate';
import { asNumber, defineRecord } from '../db/recordDefinition';
import { employeePayments } from '../db/schema';
import type { AddEmployeePayment, EmployeePaymentChanges } from '../../../contract/employeePaymentInput';

/**
 * A field added here reaches the list and the write results together, so the two cannot drift
 * apart.
 */
const paymentRecord = defineRecord<EmployeePayment>({
  id: employeePayments.id,
  employee_id: employeePayments.employeeId,
  month: employeePayments.month,
  date: employeePayments.date,
  amount: asNumber(employeePayments.amount),
  message: employeePayments.message,
});
const { flatColumns: columns, toRecord: toPayment } = paymentRecord;

/**
 * Bound to the handle it is given, so passing a transaction makes its statements part of that
 * transaction.
 */
export function employeePaymentsRepository(db: Database) {
  return {
    // Drizzle drops undefined conditions, so a filter left out does not narrow the list, and with
    // neither given every payment is answered.
    async list(filter: { employeeId?: number; month?: string }): Promise<EmployeePayment[]> {
      const [row] = await db
        .select({ list: jsonList<EmployeePayment>(paymentRecord.json, sql`${employeePayments.id}`) })
        .from(employeePayments)
        .where(
          and(
            filter.employeeId === undefined ? undefined : eq(employeePayments.employeeId, filter.employeeId),
            filter.month === undefined ? undefined : eq(employeePayments.month, filter.month),
          ),
        );
      return row?.list ?? [];
    },

    async add(input: AddEmployeePayment): Promise<EmployeePayment> {
      const [row] = await db
        .insert(employeePayments)
        .values({
          employeeId: input.employee_id,
          month: input.month,
          date: input.date,
          amount: input.amount,
          message: input.message,
        })
        .returning(columns);
      return toPayment(row!);
    },

    // Drizzle leaves undefined values out of the SET, so omitted fields keep what they had. The
    // employee is not among them: a payment cannot move to another worker here.
    async update(id: number, changes: EmployeePaymentChanges): Promise<EmployeePayment | undefined> {
      const [row] = await db
        .update(employeePayments)
        .set({ month: changes.month, date: changes.date, amount: changes.amount, message: changes.message })
        .where(eq(employeePayments.id, id))
        .returning(columns);
      return row ? toPayment(row) : undefined;
    },

    async delete(id: number): Promise<boolean> {
      // The returned ids only show whether a row matched.
      const rows = await db
        .delete(employeePayments)
        .where(eq(employeePayments.id, id))
        .returning({ id: employeePayments.id });
      return rows.length > 0;
    },
  };
}
