/*
 * Checks how a worker's advances are counted month by month: what is still owed after a month,
 * what saving a month takes back, and how many weeks a month holds. The cases build plain advance
 * records in memory and compare exact results, so recoveries and dates in the records alone decide
 * each figure.
 */
import { describe, expect, it } from 'vitest';
import type { AdvanceRecord } from '../records';
import { advanceLeftAfter, monthRecoveries, weeksOfMonth } from './advanceBalance';

/**
 * The balance and recovery functions work from `amount`, `date`, `recoveries` and the plan fields,
 * so `remaining` can stay 0 here; with the other two plan fields null, the monthly plan applies.
 */
const advance = (amount: number, date: string, recoveries: AdvanceRecord['recoveries']): AdvanceRecord => ({
  id: 1,
  employee_id: 5,
  amount,
  date,
  recovery_per_month: 2000,
  recovery_per_week: null,
  recovery_share_percent: null,
  note: '',
  recoveries,
  recovered: recoveries.reduce((sum, entry) => sum + entry.amount, 0),
  remaining: 0,
});

describe('advance still to recover after a month', () => {
  // ₹10,000 given 20 Nov: 2,000 in Nov, Dec skipped, 2,000 in Jan and Feb; ₹3,000 given 5 Feb.
  const advances = [
    advance(10000, '2026-11-20', [
      { month: '2026-11', amount: 2000 },
      { month: '2027-01', amount: 2000 },
      { month: '2027-02', amount: 2000 },
    ]),
    advance(3000, '2027-02-05', []),
  ];
  it.each([
    ['2026-10', 0], // nothing given yet
    ['2026-11', 8000],
    ['2026-12', 8000], // the skipped month takes nothing
    ['2027-01', 6000], // later recoveries do not count for an older month
    ['2027-02', 4000 + 3000], // the advance given within the month counts
  ])('after %s: ₹%d', (month, left) => {
    expect(advanceLeftAfter(advances, month)).toBe(left);
  });
});

describe('what saving a month takes back', () => {
  const older = { ...advance(5000, '2026-11-02', [{ month: '2026-11', amount: 2000 }]), id: 1 };
  const newer = { ...advance(3000, '2026-12-10', []), id: 2, recovery_per_month: 1500 };
  it.each([
    [
      'both instalments, oldest first',
      10000,
      [
        { advanceId: 1, amount: 2000 },
        { advanceId: 2, amount: 1500 },
      ],
    ],
    [
      'no more than the wages leave',
      2500,
      [
        { advanceId: 1, amount: 2000 },
        { advanceId: 2, amount: 500 },
      ],
    ],
    ['nothing from a month without wages left', 0, []],
  ])('%s', (_case, available, taken) => {
    // The newer advance is passed first so that the result depends on sorting by date. With 2,500
    // available, the older takes 2,000 and the newer gets the last 500 of its 1,500.
    expect(monthRecoveries([newer, older], '2026-12', available)).toEqual(taken);
  });

  it('replaces what the month itself took before, and leaves later advances alone', () => {
    const saved = { ...older, recoveries: [...older.recoveries, { month: '2026-12', amount: 700 }] };
    // The newer advance is dated after November ends, so it is left out; December's 700 still
    // counts, leaving 4,300 to recover, above the 2,000 instalment.
    expect(monthRecoveries([saved, newer], '2026-11', 10000)).toEqual([{ advanceId: 1, amount: 2000 }]);
    expect(monthRecoveries([saved], '2026-12', 10000)).toEqual([{ advanceId: 1, amount: 2000 }]);
  });

  it.each([
    ['2026-11', 5],
    ['2027-02', 4],
  ])('counts the Mondays of %s as its weeks: %d', (month, weeks) => {
    // November 2026 has Mondays on 2, 9, 16, 23 and 30; February 2027 on 1, 8, 15 and 22.
    expect(weeksOfMonth(month)).toBe(weeks);
  });
});
