import type { Employee, MonthKey } from '../records';
import { dailyPayOf } from '../payRules';
import { ratePeriods, type RatePeriod } from './ratePeriods';

type DayEntry = { status: string; timeSpend?: unknown };

/**
 * A worker's rate periods of a month from their rate history; a rate of 0 pays the default, as the
 * employee's own rate does. `entries` maps days (YYYY-MM-DD) to the day's attendance.
 */
export function employeePeriods(
  employee: Pick<Employee, 'rate' | 'rates'>,
  month: MonthKey,
  entries: Record<string, DayEntry> | undefined,
): RatePeriod[] {
  const history = (employee.rates ?? []).map((entry) => ({
    rate: dailyPayOf(entry.rate),
    validFrom: entry.valid_from,
  }));
  return ratePeriods(history, month, entries ?? {}, dailyPayOf(employee.rate));
}
