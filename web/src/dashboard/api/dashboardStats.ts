import { useEffect } from 'react';
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import type { DashboardStats } from '@contract/records';
import { dashboardService } from '../../api/dashboardService';

export const dashboardKeys = {
  stats: ['dashboard', 'stats'] as const,
};

// Figures fetched ahead of the screen (as the sign-in answer arrives, or while its code loads) are
// drawn as they are when it opens, if this recent; asked again at once, they would be drawn twice.
const aheadFreshForMs = 30_000;
const fetchedAhead = new WeakSet<DashboardStats>();

export function dashboardStatsQuery() {
  return queryOptions({
    queryKey: dashboardKeys.stats,
    meta: { failureLog: 'Failed to fetch dashboard stats' },
    queryFn: () => dashboardService.getDashboardStats(),
    staleTime: ({ state }) => (state.data && fetchedAhead.has(state.data) ? aheadFreshForMs : 0),
  });
}

/** Starts on the figures before their screen is drawn; a failure is the screen's to show (it asks again). */
export function fetchDashboardStatsAhead(queryClient: QueryClient): void {
  queryClient.fetchQuery(dashboardStatsQuery()).then(
    () => {
      // What the cache holds: an answer equal to the last one keeps the last one's object.
      const stats = queryClient.getQueryData(dashboardStatsQuery().queryKey);
      if (stats) fetchedAhead.add(stats);
    },
    () => undefined,
  );
}

export function useDashboardStats() {
  const query = useQuery(dashboardStatsQuery());
  // Once drawn, the figures are asked for afresh the next time the screen opens.
  const shown = query.isFetching ? undefined : query.data;
  useEffect(() => {
    if (shown) fetchedAhead.delete(shown);
  }, [shown]);
  return query;
}
