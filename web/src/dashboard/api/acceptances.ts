import { queryOptions, useQuery } from '@tanstack/react-query';
import { sharingService } from '../../api/sharingService';

/** How often an open dashboard asks again: a client's acceptance should not wait for a reload. */
export const acceptancesRefreshMs = 30_000;

/**
 * Quotations accepted on their links that no client has been made from yet; under the quotations.
 * A client accepts while the office has the dashboard open, so it asks again every little while
 * and when the office comes back to the window.
 */
export function acceptancesQuery() {
  return queryOptions({
    queryKey: ['quotations', 'acceptances'] as const,
    meta: { failureLog: 'Failed to fetch the accepted quotations' },
    queryFn: () => sharingService.acceptances(),
    refetchInterval: acceptancesRefreshMs,
    refetchOnWindowFocus: true,
  });
}

export const useAcceptances = () => useQuery(acceptancesQuery());
