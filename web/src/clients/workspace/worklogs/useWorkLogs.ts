import { useMemo } from 'react';
import { useClientWorkLogs } from '../../api/clientWorkLogs';
import { newestFirst, workLogSummary } from './workLogSummary';

/** The days recorded at one client, newest first, with their sums; asked while `enabled`. */
export function useWorkLogs(clientId: number | null | undefined, enabled = true) {
  const query = useClientWorkLogs(clientId, enabled);
  const entries = useMemo(() => newestFirst(query.data ?? []), [query.data]);
  const summary = useMemo(() => workLogSummary(entries), [entries]);
  return { entries, loading: query.isFetching, summary };
}

export type WorkLogsState = ReturnType<typeof useWorkLogs>;
