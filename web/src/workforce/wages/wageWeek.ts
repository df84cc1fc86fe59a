import type { DateKey } from '@contract/records';
import { isRealDay } from '@contract/fieldRules';
import { utcDateKey, utcDayTime } from '../../lib/dates';

const dayLength = 24 * 60 * 60 * 1000;

/** The Monday of the week a day falls in: unless the office picks another day, weeks run Monday to Sunday. */
export function weekStartOf(day: DateKey): DateKey {
  const time = utcDayTime(day);
  const weekday = (new Date(time).getUTCDay() + 6) % 7;
  return utcDateKey(time - weekday * dayLength);
}

/** The week before or after. */
export function shiftWeek(weekStart: DateKey, step: 1 | -1): DateKey {
  return utcDateKey(utcDayTime(weekStart) + step * 7 * dayLength);
}

/**
 * The week an address names by its first day, else the week (from Monday) of `today`. A crew paid on
 * Saturdays counts its weeks from Sunday, so any day may start one.
 */
export function addressWeek(asked: string | null, today: DateKey): DateKey {
  return asked && isRealDay(asked) ? asked : weekStartOf(today);
}
