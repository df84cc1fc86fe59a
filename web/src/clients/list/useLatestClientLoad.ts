import { useCallback, useRef, useState } from 'react';
import type { ClientListParams } from '../../../../contract/records';

/**
 * Runs list loads one at a time and only the newest waiting one, so the rows shown once loading
 * ends always answer the latest search, filter or page; superseded requests are dropped.
 */
export function useLatestClientLoad(loadClients: (params: ClientListParams) => Promise<void>) {
  const [loading, setLoading] = useState(false);
  const waiting = useRef<ClientListParams | null>(null);
  const running = useRef(false);

  const load = useCallback(
    async (params: ClientListParams) => {
      waiting.current = params;
      if (running.current) return;
      running.current = true;
      setLoading(true);
      try {
        while (waiting.current) {
          const next = waiting.current;
          waiting.current = null;
          await loadClients(next);
        }
      } finally {
        running.current = false;
        setLoading(false);
      }
    },
    [loadClients],
  );

  return { loading, load };
}
