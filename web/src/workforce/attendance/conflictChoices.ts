import type { AttendanceConflict } from '@contract/records';
import type { AttendanceInput } from '@contract/attendanceInput';
import type { Translate } from '../../i18n/useMessages';
import { formatMoney } from '../../lib/money';
import { statusKeys } from './daySheetLooks';
import type { QueuedDay } from '../api/queuedAttendance';

export type ConflictChoice = 'mine' | 'theirs';

type DayValues = Pick<AttendanceInput, 'status' | 'time_spend' | 'overtime_hours' | 'location' | 'amount'>;

/** A day as the office says it: status, days, site and cash given, in the user's language. */
export function dayInWords(marked: DayValues | { clear: true } | null, t: Translate): string {
  if (!marked || ('clear' in marked && marked.clear)) return t('daySheet.day.cleared');
  const day = marked as DayValues;
  const days = Number(day.time_spend ?? 0);
  const cash = Number(day.amount ?? 0);
  const overtime = Number(day.overtime_hours ?? 0);
  const status = statusKeys[day.status];
  return [
    status ? t(status) : day.status,
    t('daySheet.day.days', { count: days }),
    ...(overtime > 0 ? [t('daySheet.day.overtime', { hours: overtime })] : []),
    day.location ? t('daySheet.day.atSite', { site: day.location }) : t('daySheet.day.noSite'),
    cash > 0 ? t('daySheet.day.cash', { amount: formatMoney(cash) }) : t('daySheet.day.noCash'),
  ].join(', ');
}

/** Nothing to choose: what the phone sent is what the server already holds (an answer lost on the way). */
export function sameOnBoth({ yours, theirs }: AttendanceConflict): boolean {
  if (yours.clear) return theirs === null;
  if (!theirs) return false;
  return (
    yours.status === theirs.status &&
    Number(yours.amount) === Number(theirs.amount) &&
    yours.location === theirs.location &&
    (yours.client_id ?? null) === (theirs.client_id ?? null) &&
    Number(yours.time_spend) === Number(theirs.time_spend) &&
    Number(yours.overtime_hours ?? 0) === Number(theirs.overtime_hours ?? 0)
  );
}

/**
 * The batch to send after the user chose: a day kept as marked goes again with the stamp the server
 * has now, a day given to the server's value leaves the batch, and the other days go as they were.
 */
export function chosenDays(
  records: readonly QueuedDay[],
  conflicts: readonly AttendanceConflict[],
  choices: ReadonlyMap<number, ConflictChoice>,
): QueuedDay[] {
  const byPosition = new Map(conflicts.map((conflict) => [conflict.position, conflict]));
  return records.flatMap((record, position) => {
    const conflict = byPosition.get(position);
    if (!conflict) return [record];
    if (choices.get(position) !== 'mine') return [];
    return [{ ...record, updated_at: conflict.theirs?.updated_at ?? null }];
  });
}
