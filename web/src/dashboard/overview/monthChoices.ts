/*
 * Builds the month options and their "YYYY-MM" keys from local calendar dates.
 */
import type { MonthKey } from '../../../../contract/records';

export type MonthChoice = { value: MonthKey; label: string };

export function monthKeyOf(date: Date): MonthKey {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** This month and the five before it, newest first, labelled like "June 2024". */
export function monthChoices(now: Date): MonthChoice[] {
  return Array.from({ length: 6 }, (_, back) => {
    // Day 1 exists in every month, whereas 31 March less one month would roll back into March. A
    // negative month carries the year: 2024 with month -1 is December 2023.
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return {
      value: monthKeyOf(first),
      label: first.toLocaleString(undefined, { month: 'long', year: 'numeric' }),
    };
  });
}
