/*
 * Builds the month list by stepping back from today's month.
 */
import type { MonthKey } from '../../../../contract/records';
import { monthKey } from '../shared/dateKeys';

export type MonthChoice = { value: MonthKey; label: string };

/** The current month and the twelve before it, newest first. */
export function monthChoices(today: Date): MonthChoice[] {
  return Array.from({ length: 13 }, (_, back) => {
    // Day 1 exists in every month, and Date rolls negative months into the year before: January
    // 2025 less one gives December 2024.
    const first = new Date(today.getFullYear(), today.getMonth() - back, 1);
    return {
      value: monthKey(first.getFullYear(), first.getMonth() + 1),
      label: first.toLocaleDateString(undefined, { month: 'long', year: 'numeric' }),
    };
  });
}
