import type { DashboardFixture, EmployeeKey } from './fixture';

// The salary sheet's own arithmetic, written out row by row the way the sheet draws it, so the
// server's single-query figure can be checked against it.

function dayWeight(entry: DashboardFixture['attendance'][number]): number {
  if (entry.status === 'Present') return Number(entry.time_spend) || 1;
  if (entry.status === 'Half Day') return 0.5;
  return 0;
}

/** The sheet's balance for one employee and month. */
export function sheetBalance(fixture: DashboardFixture, employee: EmployeeKey, month: string): number {
  const person = fixture.employees.find((e) => e.key === employee)!;
  const entries = fixture.attendance.filter((a) => a.employee === employee && a.date.startsWith(`${month}-`));
  const presentDays = entries.reduce((sum, a) => sum + dayWeight(a), 0);
  const handed = entries.reduce((sum, a) => sum + a.amount, 0);
  const record = fixture.salaries.find((s) => s.employee === employee && s.month === month);
  const monthPayments = fixture.employeePayments
    .filter((p) => p.employee === employee && p.month === month)
    .reduce((sum, p) => sum + p.amount, 0);
  const rate = record ? record.rate : person.rate || 800;
  const salary = record ? record.amount : presentDays * rate;
  return salary - (handed + monthPayments);
}

/** Every month the sheet has something to show for the employee. */
export function sheetMonths(fixture: DashboardFixture, employee: EmployeeKey): string[] {
  const months = new Set<string>();
  for (const a of fixture.attendance) if (a.employee === employee) months.add(a.date.slice(0, 7));
  for (const s of fixture.salaries) if (s.employee === employee) months.add(s.month);
  for (const p of fixture.employeePayments) if (p.employee === employee) months.add(p.month);
  return [...months];
}

/** What is still owed across all employees: each one's balances over their months, when above 0. */
export function owedBySheet(fixture: DashboardFixture): number {
  return fixture.employees
    .map((e) =>
      sheetMonths(fixture, e.key).reduce((sum, month) => sum + sheetBalance(fixture, e.key, month), 0),
    )
    .filter((net) => net > 0)
    .reduce((sum, net) => sum + net, 0);
}
