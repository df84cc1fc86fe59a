import { useQueryClient } from '@tanstack/react-query';
import { lastUpdatedAt } from './keptQueries';
import { useReachable } from './reachability';
import type { PhoneWords } from '../PhoneNotices';

const timeOfDay = new Intl.DateTimeFormat('en-IN', { hour: '2-digit', minute: '2-digit' });
const dayAndTime = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

function whenText(time: number, now: Date): string {
  const then = new Date(time);
  return then.toDateString() === now.toDateString() ? timeOfDay.format(then) : dayAndTime.format(then);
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
