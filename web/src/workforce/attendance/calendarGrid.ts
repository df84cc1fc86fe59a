import { daysInMonth } from '../../lib/dates';

export type CalendarGrid = { blanks: number; days: number };

/** Weeks start on Sunday: one blank cell for each weekday before the 1st, then every day of the month. */
export function calendarGrid(year: number, month: number): CalendarGrid {
  return { blanks: new Date(year, month - 1, 1).getDay(), days: daysInMonth(year, month) };
}

/** The shown month moved by one, across year ends. */
export function shiftMonth(shown: { year: number; month: number }, step: 1 | -1) {
  const index = shown.year * 12 + (shown.month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
