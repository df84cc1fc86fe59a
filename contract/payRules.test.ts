/*
 * Pins the fallbacks of the two pay rules: which time spent or rate is used as given, and which
 * gives way to a default.
 */
import { describe, expect, it } from 'vitest';
import { dailyPayOf, dayWeight, defaultDailyPay } from './payRules';

describe('day weight', () => {
  // Zero, missing and unreadable times all count as a full day, but only when present; a half day
  // ignores its time.
  it.each([
    ['Present, 2 days', { status: 'Present', timeSpend: 2 }, 2],
    ['Present, 1.5 days as text', { status: 'Present', timeSpend: '1.5' }, 1.5],
    ['Present, time 0', { status: 'Present', timeSpend: 0 }, 1],
    ['Present, time missing', { status: 'Present', timeSpend: undefined }, 1],
    ['Present, time not a number', { status: 'Present', timeSpend: 'all day' }, 1],
    ['Half Day, time 2', { status: 'Half Day', timeSpend: 2 }, 0.5],
    ['Half Day, time 0', { status: 'Half Day', timeSpend: 0 }, 0.5],
    ['Absent', { status: 'Absent', timeSpend: 1 }, 0],
    ['an unknown status', { status: 'Leave', timeSpend: 1 }, 0],
  ])('%s counts %s', (_label, entry, weight) => {
    expect(dayWeight(entry)).toBe(weight);
  });
});

describe('daily pay', () => {
  // Number(null) is 0, so a null rate takes the same path as 0.
  it.each([
    [650, 650],
    ['720.5', 720.5],
    [0, defaultDailyPay],
    [null, defaultDailyPay],
    ['not a number', defaultDailyPay],
  ])('an employee rate of %j pays %j a day', (rate, pay) => {
    expect(dailyPayOf(rate)).toBe(pay);
  });
});
