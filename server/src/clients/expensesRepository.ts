import { and, desc, eq, sql } from 'drizzle-orm';
import type { ClientExpense } from '../../../contract/records';
import type { Database } from '../db/database';
import { clientExpenses } from '../db/schema';
import type { ClientExpenseFields } from '../../../contract/clientInput';

type ExpenseRow = typeof clientExpenses.$inferSelect;

function toExpense(row: ExpenseRow): ClientExpense {
  return {
    id: row.id,
    title: row.title,
    amount: Number(row.amount),
    date: row.date,
    category: row.category,
    quantity: row.quantity,
  };
}

/** Money spent on a client's project; every operation is scoped to one client. */
export function clientExpensesRepository(db: Database) {
  // A workspace tab reads this on every visit: built once, and prepared on PostgreSQL.
  const listQuery = db
    .select()
    .from(clientExpenses)
    .where(eq(clientExpenses.clientId, sql.placeholder('clientId')))
    .orderBy(desc(clientExpenses.date), desc(clientExpenses.id))
    .prepare('client_expenses_list');

  return {
    /** Newest first. */
    async list(clientId: number): Promise<ClientExpense[]> {
      const rows = await listQuery.execute({ clientId });
      return rows.map(toExpense);
    },

    async add(clientId: number, fields: ClientExpenseFields): Promise<ClientExpense> {
      const [row] = await db
        .insert(clientExpenses)
        .values({ clientId, ...fields })
        .returning();
      return toExpense(row!);
    },

    /** False when the client has no such expense. */
    async delete(clientId: number, expenseId: number): Promise<boolean> {
      const deleted = await db
        .delete(clientExpenses)
        .where(and(eq(clientExpenses.id, expenseId), eq(clientExpenses.clientId, clientId)))
        .returning({ id: clientExpenses.id });
      return deleted.length > 0;
    },
  };
}
