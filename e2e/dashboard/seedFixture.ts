/*
 * Turns the fixture's symbolic keys into database ids while it posts the records one after
 * another. Employees and clients go first, because payments, expenses, attendance and salaries
 * refer to them by id. The two maps filled on the way serve these lookups and are returned to the
 * caller.
 */
import type { Api } from '../harness/session';
import type { ClientKey, DashboardFixture, EmployeeKey } from '../../server/test/dashboard/fixture';

/** Loads the dashboard fixture through the real API, in its order, so ids follow it. */
export async function seedFixture(seed: Api, fixture: DashboardFixture) {
  // The cast covers a map that starts empty; it is complete only once the loop below has run.
  const employees = {} as Record<EmployeeKey, number>;
  const clients = {} as Record<ClientKey, number>;
  for (const { key, is_active, ...employee } of fixture.employees) {
    const created = await seed.post<{ id: number }>('/employees', employee);
    employees[key] = created.id;
    // is_active is kept out of the creating call and switched off by a second one, for inactive
    // employees only.
    if (!is_active) await seed.put(`/employees/${created.id}`, { is_active: false });
  }
  for (const { key, ...client } of fixture.clients) {
    const created = await seed.post<{ id: number }>('/clients', {
      ...client,
      email: '',
      phone: '',
      contract_description: null,
    });
    clients[key] = created.id;
  }
  // Taking the key out leaves the rest as the request body; the client is named in the path
  // instead.
  for (const { client, ...payment } of fixture.clientPayments) {
    await seed.post(`/clients/${clients[client]}/payments`, {
      ...payment,
      payment_mode: 'Cash',
      description: '',
    });
  }
  for (const { client, ...expense } of fixture.clientExpenses) {
    await seed.post(`/clients/${clients[client]}/expenses`, { ...expense, category: '', quantity: '' });
  }
  for (const { employee, ...entry } of fixture.attendance) {
    await seed.post('/attendance', { ...entry, employee_id: employees[employee] });
  }
  for (const { employee, ...salary } of fixture.salaries) {
    await seed.post('/salaries', { ...salary, employee_id: employees[employee] });
  }
  for (const { employee, ...payment } of fixture.employeePayments) {
    await seed.post('/payments', { ...payment, employee_id: employees[employee] });
  }
  return { employees, clients };
}
