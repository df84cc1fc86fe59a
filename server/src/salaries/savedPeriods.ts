import type { SalaryPeriod } from '../../../contract/records';
import type { SaveSalary } from '../../../contract/salaryInput';
import { monthPay } from '../../../contract/pay/monthPayRow';
import { periodsTotal } from '../../../contract/pay/ratePeriods';
import type { Database } from '../db/database';
import { employeesRepository } from '../employees/repository';
import { attendanceRepository } from '../attendance/repository';
import { paySettingsRepository } from '../paySettings/repository';

const paise = (value: number) => Math.round(value * 100) / 100;

/**
 * The periods a saved salary is paid over: the rate history's when the amount is their total (with
 * or without the month's overtime), else one period at the rate saved (a rate typed for the month
 * pays every day of it).
 */
export async function savedPeriods(db: Database, input: SaveSalary): Promise<SalaryPeriod[]> {
  const employee = await employeesRepository(db).get(input.employee_id);
  const days = await attendanceRepository(db).list({ employee_id: input.employee_id, month: input.month });
  const entries = Object.fromEntries(
    days.map((day) => [
      day.date,
      { status: day.status, timeSpend: day.time_spend, overtimeHours: day.overtime_hours ?? 0 },
    ]),
  );
  const { periods, overtime } = employee
    ? monthPay({
        employee,
        month: input.month,
        entries,
        record: undefined,
        payments: [],
        pay: await paySettingsRepository(db).get(),
      })
    : { periods: [], overtime: { amount: 0 } };
  const total = periodsTotal(periods).amount;
  if (periods.length > 1 && [total, paise(total + overtime.amount)].includes(input.amount)) return periods;
  const first = periods[0]?.from ?? `${input.month}-01`;
  const last = periods[periods.length - 1]?.to ?? first;
  return [{ from: first, to: last, rate: input.rate, days: input.present_days, amount: input.amount }];
}
