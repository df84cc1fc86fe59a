/*
 * Checks the work-log sums, the ordering and the date text against small hand-made entries. The
 * entry builder feeds each case, newestFirst orders the entries where order is under test, and
 * workLogSummary then reduces them to totals, distinct days and employee ranks. The cases centre
 * on unusable times, missing employees and statuses that weigh a day differently from its logged
 * time.
 */
import { describe, expect, it } from 'vitest';
import { formatLogDate, newestFirst, workLogSummary, type WorkLogEntry } from './workLogSummary';

/**
 * The time is typed unknown so that a case can pass text, null or undefined. Leaving out the name
 * gives an entry with no employee at all, not one with an empty name.
 */
const entry = (
  id: number,
  date: string,
  time_spend: unknown,
  name?: string,
  status = 'Present',
): WorkLogEntry => ({
  id,
  date,
  status,
  time_spend,
  employee: name === undefined ? undefined : { name },
});

describe('work-log summary', () => {
  it('adds the times, counts distinct days and ranks employees by days', () => {
    // Entries 1 and 2 share a day and keep their given order, while 3, the older day, moves to the
    // end.
    const entries = newestFirst([
      entry(3, '2024-03-04', 1, 'A'),
      entry(1, '2024-03-05', 1, 'A'),
      entry(2, '2024-03-05', 0.5, 'B'),
    ]);
    expect(entries.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(workLogSummary(entries)).toEqual({
      totalSpent: 2.5,
      weightedDays: 2.5,
      actualDays: 2,
      employeeStats: [
        { name: 'A', days: 2 },
        { name: 'B', days: 0.5 },
      ],
    });
  });

  it('counts an entry without an employee under "Unknown Employee"', () => {
    expect(workLogSummary([entry(1, '2024-03-05', 1)]).employeeStats).toEqual([
      { name: 'Unknown Employee', days: 1 },
    ]);
  });

  it.each([['abc'], [undefined], [null], ['']])(
    'counts a time of %j as 0 but still counts its day',
    (time) => {
      expect(workLogSummary([entry(1, '2024-03-05', time, 'A'), entry(2, '2024-03-06', '1.5', 'A')])).toEqual(
        {
          totalSpent: 1.5,
          // A present day without a usable time still counts as a whole day of work.
          weightedDays: 2.5,
          actualDays: 2,
          employeeStats: [{ name: 'A', days: 1.5 }],
        },
      );
    },
  );

  it('weighs days by status as the analysis does, while the man days add the logged time', () => {
    const summary = workLogSummary([
      entry(1, '2024-03-05', 1, 'A', 'Half Day'),
      entry(2, '2024-03-05', 1, 'B', 'Absent'),
      entry(3, '2024-03-04', 1.5, 'A', 'Present'),
      entry(4, '2024-03-03', 0, 'A', 'Present'),
    ]);
    // Logged time adds 1 + 1 + 1.5 + 0 = 3.5. The weights add 0.5 for the half day, 0 for the
    // absence, 1.5 for the long day and 1 for the present day without time, so 3.
    expect(summary).toMatchObject({ totalSpent: 3.5, weightedDays: 3 });
  });

  it('keeps the order of first meeting for equal days', () => {
    const stats = workLogSummary([
      entry(1, '2024-03-05', 1, 'Zoya'),
      entry(2, '2024-03-05', 1, 'Arjun'),
    ]).employeeStats;
    expect(stats.map((s) => s.name)).toEqual(['Zoya', 'Arjun']);
  });

  it('writes days in the en-GB style', () => {
    expect(formatLogDate('2024-03-05')).toBe('05 Mar 2024');
  });
});
