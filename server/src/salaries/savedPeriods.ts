import type { SalaryPeriod } from '../../../contract/records';
import type { SaveSalary } from '../../../contract/salaryInput';
import { employeePeriods } from '../../../contract/pay/employeePeriods';
import { periodsTotal } from '../../../contract/pay/ratePeriods';
import type { Database } from '../db/database';
import { employeesRepository } from '../employees/repository';
import { attendanceRepository } from '../attendance/repository';

/**
 * The periods a saved salary is paid over: the rate history's when the amount is their total, else
 * one period at the rate saved (a rate typed for the month pays every day of it).
 */
export async function savedPeriods(db: Database, input: SaveSalary): Promise<SalaryPeriod[]> {
  const employee = await employeesRepository(db).get(input.employee_id);
  const days = await attendanceRepository(db).list({ employee_id: input.employee_id, month: input.month });
  const entries = Object.fromEntries(
    days.map((day) => [day.date, { status: day.status, timeSpend: day.time_spend }]),
  );
  const periods = employee ? employeePeriods(employee, input.month, entries) : [];
  if (periods.length > 1 && periodsTotal(periods).amount === input.amount) return periods;
  const first = periods[0]?.from ?? `${input.month}-01`;
  const last = periods[periods.length - 1]?.to ?? first;
  return [{ from: first, to: last, rate: input.rate, days: input.present_days, amount: input.amount }];
}
