import type { DateKey } from '../../../../contract/records';

/** Today's calendar date in UTC, which is what the workspace's forms default to. */
export function utcToday(now: Date = new Date()): DateKey {
  return now.toISOString().slice(0, 10);
}
