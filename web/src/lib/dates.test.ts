/*
 * Checks the conversions between dates, keys and displayed text, along with the month list built
 * on them. Dates are made from local parts, so the expectations do not depend on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  dateKeyOfDayNumbers,
  dayMonthText,
  dayNumbersText,
  daysInMonth,
  formatDay,
  localToday,
  localTodayText,
  splitDateKey,
  splitMonthKey,
} from './dates';
import { monthChoices } from './monthChoices';

describe('dates', () => {
  it("today is the user's calendar day, not the UTC one (01:00 in India is still yesterday in UTC)", () => {
    // Month indexes start at 0 here, so 5 is June, while the keys count from 1.
    const justAfterMidnight = new Date(2024, 5, 1, 1, 0);
    expect(localToday(justAfterMidnight)).toBe('2024-06-01');
    expect(localTodayText(justAfterMidnight)).toBe('01/06/2024');
  });

  it('counts the days of a month, February of a leap year too, and splits a month key', () => {
    // The count comes from day 0 of the following month, which is the last day of the month asked
    // for.
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(2024, 12)]).toEqual([29, 28, 31]);
    expect(splitMonthKey('2024-06')).toEqual({ year: 2024, month: 6 });
  });

  // Columns after the key: its parts, then the results of `dayNumbersText`, `dayMonthText` and
  // `formatDay`. Text that is no day passes through unchanged.
  it.each([
    ['2024-03-05', { year: 2024, month: 3, day: 5 }, '05/03/2024', '05/03', '05 Mar 2024'],
    ['2026-12-31', { year: 2026, month: 12, day: 31 }, '31/12/2026', '31/12', '31 Dec 2026'],
    ['', null, '', '', ''],
    ['soon', null, 'soon', 'soon', 'soon'],
  ])('a day %j is split and written without splitting it by hand', (key, parts, paper, short, shown) => {
    expect(splitDateKey(key)).toEqual(parts);
    expect(dayNumbersText(key)).toBe(paper);
    expect(dayMonthText(key)).toBe(short);
    expect(formatDay(key)).toBe(shown);
  });

  it('a DD/MM/YYYY date turns back into its key, and other text stays as it is', () => {
    expect(dateKeyOfDayNumbers(dayNumbersText('2024-03-05'))).toBe('2024-03-05');
    expect(dateKeyOfDayNumbers('2024-03-05')).toBe('2024-03-05');
  });

  it('month choices run newest first across the turn of the year', () => {
    // The 31st is the hard case: stepping back from it directly would overflow short months, so
    // each choice starts from day 1. Index -1 then rolls over to December 2024.
    const choices = monthChoices(new Date(2025, 0, 31, 23, 30), 13);
    expect(choices).toHaveLength(13);
    expect(choices[0]).toEqual({ value: '2025-01', label: 'January 2025' });
    expect(choices[1]!.value).toBe('2024-12');
    expect(choices[12]!.value).toBe('2024-01');
  });
});
