/*
 * Loads a dashboard fixture into the database and returns the generated ids under the fixture's
 * own keys. Employees and clients go in first, because the payments, expenses, attendance and
 * salaries that follow look up their ids through those keys. Inserts are awaited one at a time,
 * which keeps the fixture's order.
 */
import type { Database } from '../../src/db/database';
import {
  attendance,
  clientExpenses,
  clientPayments,
  clients,
  employeePayments,
  employees,
  salaries,
} from '../../src/db/schema';
import type { ClientKey, DashboardFixture, EmployeeKey } from './fixture';

export type FixtureIds = { employees: Record<EmployeeKey, number>; clients: Record<ClientKey, number> };

/** Writes the fixture straight into the tables, in the order given (ids follow it). */
export async function insertFixture(db: Database, fixture: DashboardFixture): Promise<FixtureIds> {
  // The cast claims a complete record while both maps are still empty; they hold only the keys the
  // two loops below have filled.
  const ids = { employees: {}, clients: {} } as FixtureIds;
  // Takes key out, since it only serves the lookup, and renames is_active; the remaining fields
  // are passed on under their own names.
  for (const { key, is_active, ...employee } of fixture.employees) {
    const [row] = await db
      .insert(employees)
      .values({ ...employee, isActive: is_active })
      .returning({ id: employees.id });
    ids.employees[key] = row.id;
  }
  for (const { key, ...client } of fixture.clients) {
    const [row] = await db
      .insert(clients)
      .values({
        name: client.name,
        address: client.address,
        status: client.status,
        startDate: client.start_date,
        completedDate: client.completed_date,
        totalDays: client.total_days,
        quotationAmount: client.quotation_amount,
      })
      .returning({ id: clients.id });
    ids.clients[key] = row.id;
  }
  for (const payment of fixture.clientPayments) {
    await db.insert(clientPayments).values({
      clientId: ids.clients[payment.client],
      date: payment.date,
      amount: payment.amount,
      paymentMode: 'Cash',
    });
  }
  for (const expense of fixture.clientExpenses) {
    await db.insert(clientExpenses).values({
      clientId: ids.clients[expense.client],
      title: expense.title,
      date: expense.date,
      amount: expense.amount,
    });
  }
  // The site is passed only as location text, which may be blank; no client id is given.
  for (const entry of fixture.attendance) {
    await db.insert(attendance).values({
      employeeId: ids.employees[entry.employee],
      date: entry.date,
      status: entry.status,
      timeSpend: entry.time_spend,
      amount: entry.amount,
      location: entry.location,
    });
  }
  // Figures are stored as written, not recalculated: Ravi's amount stays 4000 although 3 x 1200 is
  // 3600.
  for (const salary of fixture.salaries) {
    await db.insert(salaries).values({
      employeeId: ids.employees[salary.employee],
      month: salary.month,
      amount: salary.amount,
      rate: salary.rate,
      presentDays: salary.present_days,
      advance: salary.advance,
      balance: salary.balance,
    });
  }
  // Month and date are stored separately because they can differ, as when a payment made on 1 June
  // counts for May.
  for (const payment of fixture.employeePayments) {
    await db.insert(employeePayments).values({
      employeeId: ids.employees[payment.employee],
      month: payment.month,
      date: payment.date,
      amount: payment.amount,
      message: payment.message,
    });
  }
  return ids;
}
