import { describe, expect, it } from 'vitest';
import type { AdvanceRecord } from '../records';
import { advanceLeftAfter } from './advanceBalance';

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
