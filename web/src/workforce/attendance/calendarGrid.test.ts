/*
 * Pins the blank cells and day counts of calendarGrid for chosen months, and the carry of
 * shiftMonth across a year end.
 */
import { describe, expect, it } from 'vitest';
import { calendarGrid, shiftMonth } from './calendarGrid';

describe('calendar grid', () => {
  // Blanks equal the weekday of the 1st with Sunday as 0, so June 2024, starting on a Saturday,
  // has 6.
  it.each([
    ['a month starting on Sunday (September 2024)', 2024, 9, { blanks: 0, days: 30 }],
    ['a month starting on Saturday (June 2024)', 2024, 6, { blanks: 6, days: 30 }],
    ['February of a leap year', 2024, 2, { blanks: 4, days: 29 }],
    ['February of a common year', 2023, 2, { blanks: 3, days: 28 }],
    ['a 31-day month', 2024, 12, { blanks: 0, days: 31 }],
  ])('%s', (_label, year, month, grid) => {
    expect(calendarGrid(year, month)).toEqual(grid);
  });

  it('moves across year ends both ways', () => {
    // The month index is 2024 * 12 + 11 + 1 = 24300, which divides into year 2025 with remainder
    // 0, hence month 1.
    expect(shiftMonth({ year: 2024, month: 12 }, 1)).toEqual({ year: 2025, month: 1 });
    expect(shiftMonth({ year: 2025, month: 1 }, -1)).toEqual({ year: 2024, month: 12 });
    expect(shiftMonth({ year: 2024, month: 5 }, 1)).toEqual({ year: 2024, month: 6 });
  });
});
