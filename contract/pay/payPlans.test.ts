/*
 * Checks the two sums that adjust a worker's wages: what an advance takes back and what overtime
 * adds. The advance cases feed a plan, the amounts recovered so far and the wages available into
 * instalmentDue. The overtime cases go through overtimeHourlyRate, whose result overtimePay
 * multiplies by the hours.
 */
import { describe, expect, it } from 'vitest';
import { advanceRemaining, instalmentDue, recoverySchedule, type Advance } from './advanceRecovery';
import { overtimeHourlyRate, overtimePay } from './overtime';

describe('advance recovery', () => {
  const advance: Advance = { amount: 10000, plan: { kind: 'per-month', amount: 2000 } };

  it('recovers ₹10,000 at ₹2,000 a month over four months with one skipped, then the rest', () => {
    // Jan 2,000; Feb skipped (nothing recorded); Mar 2,000; Apr 2,000: 6,000 recovered, 4,000 left,
    // which the plan takes in May and June: the skipped month moved the end by one month.
    const recovered = [2000, 0, 2000, 2000];
    expect(advanceRemaining(advance, recovered)).toBe(4000);
    expect(recoverySchedule(advance, recovered)).toEqual([2000, 2000]);
    expect(instalmentDue(advance, recovered, 25000)).toBe(2000);
  });

  // The plan asks for 2,000 in each row; 9,500 already recovered of 10,000 leaves 500, and wages
  // of -300 give 0, not a negative instalment.
  it.each([
    ['the planned amount', [], 25000, 2000],
    ['no more than remains', [2000, 2000, 2000, 2000, 1500], 25000, 500],
    ['no more than the wages left', [], 1200, 1200],
    ['nothing from a month without wages', [], -300, 0],
    ['nothing once repaid', [10000], 25000, 0],
  ])('takes %s', (_case, recovered, available, due) => {
    expect(instalmentDue(advance, recovered, available)).toBe(due);
  });

  it('takes a weekly plan per week in the period, and a share of the balance', () => {
    expect(instalmentDue({ amount: 3000, plan: { kind: 'per-week', amount: 500 } }, [], 9000, 4)).toBe(2000);
    // The percentage applies to the available wages, not to the advance: 20% of 9,000 is 1,800,
    // while 20% of 3,000 would be 600.
    expect(instalmentDue({ amount: 3000, plan: { kind: 'share-of-balance', percent: 20 } }, [], 9000)).toBe(
      1800,
    );
  });
});

describe('overtime', () => {
  it.each([
    ['the default: day rate ÷ 8 × 1.5', 1000, {}, 187.5],
    ['another multiplier', 800, { multiplier: 2 }, 200],
    ['the owner’s own hourly rate', 1000, { hourlyRate: 150 }, 150],
    ['an unset owner rate falls back', 900, { hourlyRate: null }, 168.75],
  ])('pays an hour at %s', (_case, dayRate, owner, hourly) => {
    // A null rate counts as unset, so 900 ÷ 8 × 1.5 gives 168.75.
    expect(overtimeHourlyRate(dayRate, owner)).toBe(hourly);
  });

  it('pays 3.5 hours at the default rate of a ₹1,100 day', () => {
    // 1,100 ÷ 8 × 1.5 = 206.25 an hour; × 3.5 = 721.875 → 721.88.
    expect(overtimePay(3.5, overtimeHourlyRate(1100))).toBe(721.88);
  });
});
