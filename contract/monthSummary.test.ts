/*
 * Checks that the month summary picks one month's days, weighs them by status, adds their amounts
 * and rounds away binary noise.
 */
import { describe, expect, it } from 'vitest';
import { monthSummary } from './payRules';

describe('month summary', () => {
  it('adds the weights and every amount of the month only, whatever the status', () => {
    const entry = (status: string, amount: number, timeSpend: number) => ({
      status,
      amount,
      location: '',
      timeSpend,
    });
    // The April and June entries carry 999 so that a leak from a neighbouring month shows. May's
    // weights are 2 + 0.5 + 0 + 0 + 1, the last being a present day with time 0; its amounts are
    // 200 + 50.5 + 100.
    const days = {
      '2024-04-30': entry('Present', 999, 1),
      '2024-05-01': entry('Present', 200, 2),
      '2024-05-02': entry('Half Day', 50.5, 2),
      '2024-05-03': entry('Absent', 100, 1),
      '2024-05-04': entry('Leave', 0, 1),
      '2024-05-31': entry('Present', 0, 0),
      '2024-06-01': entry('Present', 999, 1),
    };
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
    // Added plainly, three times 0.1 gives 0.30000000000000004, which toBe would reject.
    expect(monthSummary(entries, '2024-05').amount).toBe(0.3);
  });
});
