/*
 * Checks the percentages behind the project health bars together with the width drawn for them.
 * The two differ on purpose in the rows above 100: the percentage is kept as it is, and only the
 * width is capped.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectHealthItem } from '@contract/records';
import { barWidth, isOverdue, paymentPercent, timePercent } from './healthPercentages';

/**
 * The given values are spread last and win over the defaults, so a row names only the two fields
 * it is about.
 */
const project = (values: Partial<ProjectHealthItem>): ProjectHealthItem => ({
  id: 1,
  name: 'Site',
  total_amount: 100,
  paid: 0,
  remaining_amount: 100,
  days_required: 10,
  days_used: 0,
  ...values,
});

describe('project health bars', () => {
  // A total of 0 gives 0 % where a plain division would give Infinity.
  it.each([
    // paid, total, payment %, width
    [25, 100, 25, 25],
    [500, 0, 0, 0],
    [150, 100, 150, 100],
    [0, 100, 0, 0],
  ])('paid %d of %d: %d %%, drawn %d %%', (paid, total, percent, width) => {
    const item = project({ paid, total_amount: total });
    expect(paymentPercent(item)).toBe(percent);
    expect(barWidth(paymentPercent(item))).toBe(width);
  });

  // The middle rows mark the limit: 10 of 10 days is 100 % and on time, 11 of 10 is 110 % and
  // overdue. Without an estimate the percentage is 0, so 4 days of 0 are not overdue.
  it.each([
    // used, required, time %, width, overdue
    [5, 10, 50, 50, false],
    [10, 10, 100, 100, false],
    [11, 10, 110, 100, true],
    [4, 0, 0, 0, false],
    [0, 0, 0, 0, false],
  ])('%d of %d days: %d %%, drawn %d %%, overdue %s', (used, required, percent, width, overdue) => {
    const item = project({ days_used: used, days_required: required });
    expect(timePercent(item)).toBe(percent);
    expect(barWidth(timePercent(item))).toBe(width);
    expect(isOverdue(item)).toBe(overdue);
  });
});
