/*
 * Checks how a month is cut where a daily rate starts and how its days are paid on each side of
 * the cut. The helpers build attendance keyed by day, ratePeriods turns it into periods, and
 * periodsTotal adds those up; rateOn is also tested alone at the edges of a start day.
 */
import { describe, expect, it } from 'vitest';
import { periodsTotal, rateOn, ratePeriods, type RateFrom } from './ratePeriods';

/** A month of attendance: each listed day present (1), 'H' a half day, a number that many days. */
function month(prefix: string, days: Record<number, 'P' | 'H' | 'A' | number>) {
  // Days are padded to two digits because ratePeriods compares keys as text: an unpadded
  // '2026-12-9' would sort after '2026-12-15'.
  return Object.fromEntries(
    Object.entries(days).map(([day, mark]) => [
      `${prefix}-${String(day).padStart(2, '0')}`,
      mark === 'H'
        ? { status: 'Half Day' }
        : mark === 'A'
          ? { status: 'Absent' }
          : { status: 'Present', timeSpend: mark === 'P' ? 1 : mark },
    ]),
  );
}

/**
 * Both ends are included, so everyDay(1, 10) marks ten days.
 */
const everyDay = (from: number, to: number, mark: 'P' | 'H' = 'P') =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, index) => [from + index, mark]));

describe('rate periods', () => {
  const raise: RateFrom[] = [
    { rate: 1000, validFrom: '2026-04-01' },
    { rate: 1100, validFrom: '2026-12-16' },
  ];

  it('pays 10.5 days at ₹1,000 and 13.5 days at ₹1,100 as ₹25,350', () => {
    // 1st–15th: 10 full days and a half day; 16th–31st: 13 full days and a half day.
    const days = month('2026-12', { ...everyDay(1, 10), 11: 'H', ...everyDay(16, 28), 29: 'H' });
    const periods = ratePeriods(raise, '2026-12', days, 800);
    expect(periods).toEqual([
      { from: '2026-12-01', to: '2026-12-15', rate: 1000, days: 10.5, amount: 10500 },
      { from: '2026-12-16', to: '2026-12-31', rate: 1100, days: 13.5, amount: 14850 },
    ]);
    expect(periodsTotal(periods)).toEqual({ days: 24, amount: 25350 });
  });

  it('splits a month in three, with a period starting on the last day', () => {
    const history = [
      { rate: 900, validFrom: '2026-01-01' },
      { rate: 950, validFrom: '2027-02-10' },
      { rate: 1000, validFrom: '2027-02-28' },
    ];
    // The 9th closes the first period (1 + 1.5 = 2.5 days) and the 10th opens the second (0.5 + 1
    // = 1.5 days).
    const days = month('2027-02', { 1: 'P', 9: 1.5, 10: 'H', 27: 'P', 28: 2 });
    const periods = ratePeriods(history, '2027-02', days, 800);
    expect(periods.map(({ from, to, rate, days: worked }) => [from, to, rate, worked])).toEqual([
      ['2027-02-01', '2027-02-09', 900, 2.5],
      ['2027-02-10', '2027-02-27', 950, 1.5],
      ['2027-02-28', '2027-02-28', 1000, 2],
    ]);
    // 2.5 × 900 + 1.5 × 950 + 2 × 1000 = 2,250 + 1,425 + 2,000.
    expect(periodsTotal(periods).amount).toBe(5675);
  });

  // A start on the 1st is not added again, since the month's first day already opens a period;
  // rateOn still finds 1,200 for that day.
  it('keeps one period when the new rate starts on the 1st', () => {
    const periods = ratePeriods(
      [...raise, { rate: 1200, validFrom: '2027-01-01' }],
      '2027-01',
      month('2027-01', { 5: 'P' }),
      800,
    );
    expect(periods).toEqual([{ from: '2027-01-01', to: '2027-01-31', rate: 1200, days: 1, amount: 1200 }]);
  });

  // The fallback of 800 serves an empty history alone; a day before the first start takes 1,000.
  it.each([
    ['no history: the fallback', [], '2026-05-02', 800],
    ['before the first start: the earliest rate', raise, '2026-01-02', 1000],
    ['on the start day: the new rate', raise, '2026-12-16', 1100],
    ['the day before: the old rate', raise, '2026-12-15', 1000],
  ])('%s', (_case, history, day, rate) => {
    expect(rateOn(history, day, 800)).toBe(rate);
  });
});
