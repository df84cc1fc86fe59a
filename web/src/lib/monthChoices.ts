import type { MonthKey } from '@contract/records';
import { formatMonth, localMonthKey } from './dates';

export type MonthChoice = { value: MonthKey; label: string };

/** This month and the `count - 1` before it, newest first, labelled like "June 2024". */
export function monthChoices(today: Date, count: number): MonthChoice[] {
  return Array.from({ length: count }, (_, back) => {
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1);
    return {
      value: localMonthKey(first),
      label: formatMonth(first),
    };
  });
}
