import type { DateKey, MonthKey } from '@contract/records';
import { utcDateKey, utcDayTime } from '../../lib/dates';

export const longestRangeDays = 366;

const fromKey = utcDayTime;
const toKey = utcDateKey;

/** Every day from `from` to `to`, both included, in order; none when `to` comes first. */
export function daysBetween(from: DateKey, to: DateKey): DateKey[] {
  const days: DateKey[] = [];
  for (let time = fromKey(from); time <= fromKey(to); time += 86_400_000) days.push(toKey(time));
  return days;
}

/** The months the days fall in, in order, each once. */
export function monthsOf(days: DateKey[]): MonthKey[] {
  return [...new Set(days.map((day) => day.slice(0, 7)))];
}

/** The day before, as a DateKey. */
export function dayBefore(day: DateKey): DateKey {
  return toKey(fromKey(day) - 86_400_000);
}
