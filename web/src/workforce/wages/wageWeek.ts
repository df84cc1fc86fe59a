import type { DateKey } from '@contract/records';
import { isRealDay } from '@contract/fieldRules';
import { utcDateKey, utcDayTime } from '../../lib/dates';

const dayLength = 24 * 60 * 60 * 1000;

/** The Monday of the week a day falls in: wage weeks run Monday to Sunday. */
export function weekStartOf(day: DateKey): DateKey {
  const time = utcDayTime(day);
  const weekday = (new Date(time).getUTCDay() + 6) % 7;
  return utcDateKey(time - weekday * dayLength);
}

/** The week before or after. */
export function shiftWeek(weekStart: DateKey, step: 1 | -1): DateKey {
  return utcDateKey(utcDayTime(weekStart) + step * 7 * dayLength);
}

/** The week an address names (any day of it), else the week of `today`. */
export function addressWeek(asked: string | null, today: DateKey): DateKey {
  return weekStartOf(asked && isRealDay(asked) ? asked : today);
}
