/*
 * Pins how one attendance entry turns into a day weight and how a month of entries adds up to days
 * and money. The weight cases call dayWeight alone; the summary cases pass a map keyed by ISO date
 * plus a month prefix.
 */
import { describe, expect, it } from 'vitest';
import { dayWeight, monthSummary } from './attendanceRules';

describe('day weight and month summary', () => {
  // Only Present reads timeSpend, falling back to 1 when it is zero, missing or not numeric; Half
  // Day stays 0.5 even with time 2.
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

  it('adds the weights and every amount of the month only, whatever the status', () => {
    const entry = (status: string, amount: number, timeSpend: number) => ({
      status,
      amount,
      location: '',
      timeSpend,
    });
    const days = {
      '2024-04-30': entry('Present', 999, 1),
      '2024-05-01': entry('Present', 200, 2),
      '2024-05-02': entry('Half Day', 50.5, 2),
      '2024-05-03': entry('Absent', 100, 1),
      '2024-05-04': entry('Leave', 0, 1),
      '2024-05-31': entry('Present', 0, 0),
      '2024-06-01': entry('Present', 999, 1),
    };
    // Days are 2 + 0.5 + 0 + 0 + 1 = 3.5; amounts are 200 + 50.5 + 100 = 350.5, so Absent still
    // adds its money. Either 999 would show a neighbouring month leaking in.
    expect(monthSummary(days, '2024-05')).toEqual({ days: 3.5, amount: 350.5 });
    expect(monthSummary(undefined, '2024-05')).toEqual({ days: 0, amount: 0 });
  });

  it('keeps sums of tenths exact', () => {
    const entries = Object.fromEntries(
      [1, 2, 3].map((day) => [
        `2024-05-0${day}`,
        { status: 'Present', amount: 0.1, location: '', timeSpend: 1 },
      ]),
    );
    // Plain floating-point addition gives 0.30000000000000004, which toBe rejects.
    expect(monthSummary(entries, '2024-05').amount).toBe(0.3);
  });
});
