/*
 * Loads a client's attendance on request, sorts it newest first and derives the summary from it;
 * nothing is fetched until `load` is called.
 */
import { useCallback, useMemo, useState } from 'react';
import { attendanceService } from '../../../api/attendanceService';
import { newestFirst, workLogSummary, type WorkLogEntry } from './workLogSummary';

/** The attendance recorded at the client, by id (a renamed client keeps its days). */
export function useWorkLogs() {
  const [entries, setEntries] = useState<WorkLogEntry[]>([]);
  const [loading, setLoading] = useState(false);

  const load = useCallback(async (clientId: number) => {
    setLoading(true);
    try {
      setEntries(newestFirst(await attendanceService.atClient(clientId)));
    } catch (error) {
      // The entries are left as they were, so a failed reload keeps the earlier list.
      console.error('Failed to fetch work logs', error);
    } finally {
      setLoading(false);
    }
  }, []);

  // Recomputed only when the entries change, not when `loading` flips.
  const summary = useMemo(() => workLogSummary(entries), [entries]);
  return { entries, loading, summary, load };
}

export type WorkLogsState = ReturnType<typeof useWorkLogs>;
