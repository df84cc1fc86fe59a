import { useQueryClient } from '@tanstack/react-query';
import { lastUpdatedAt } from './keptQueries';
import { useReachable } from './reachability';
import type { PhoneWords } from '../PhoneNotices';
import { formatClockTime } from '../../lib/clockTime';
import { readerLocale } from '../../lib/displayLocale';

const timeOfDay = new Intl.DateTimeFormat('en-IN', { hour: '2-digit', minute: '2-digit' });
const dayAndTime = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

function whenText(time: number, now: Date): string {
  const then = new Date(time);
  const today = then.toDateString() === now.toDateString();
  // In Hindi or Marathi the part of the day is said in words ("सुबह 6:47"), not "am" in Latin letters.
  const reader = readerLocale();
  if (reader)
    return today
      ? formatClockTime(then)
      : `${then.toLocaleDateString(reader, { day: 'numeric', month: 'long' })}, ${formatClockTime(then)}`;
  return today ? timeOfDay.format(then) : dayAndTime.format(then);
}

/** Without a network the screens show what was last read; this says so, and how old it is. */
export function OfflineNotice({ words }: { words: Pick<PhoneWords, 'offline' | 'offlineSince'> }) {
  const online = useReachable();
  const queryClient = useQueryClient();
  if (online) return null;
  const updated = lastUpdatedAt(queryClient.getQueryCache().getAll());
  return (
    <div
      role="status"
      className="border-b border-amber-200 bg-amber-100 px-4 py-1.5 text-center text-sm font-medium text-amber-900 print:hidden"
    >
      {updated === undefined ? words.offline : words.offlineSince(whenText(updated, new Date()))}
    </div>
  );
}
