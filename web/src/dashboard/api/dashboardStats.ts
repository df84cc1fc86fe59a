import { queryOptions, useQuery } from '@tanstack/react-query';
import { dashboardService } from '../../api/dashboardService';
import { forgetEarlyStats, peekEarlyStats } from '../../api/earlyStats';

export const dashboardKeys = {
  stats: ['dashboard', 'stats'] as const,
};

export function dashboardStatsQuery() {
  return queryOptions({
    queryKey: dashboardKeys.stats,
    meta: { failureLog: 'Failed to fetch dashboard stats' },
    queryFn: () => {
      // Figures fetched while the screen's script loaded answer the first ask.
      const early = peekEarlyStats();
      if (!early) return dashboardService.getDashboardStats();
      forgetEarlyStats(early.answer);
      return early.answer;
    },
  });
}

export function useDashboardStats() {
  // Arrived early, the figures are drawn at once, without a spinner first.
  return useQuery({ ...dashboardStatsQuery(), initialData: () => peekEarlyStats()?.stats });
}
