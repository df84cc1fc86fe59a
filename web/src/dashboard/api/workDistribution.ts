import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import type { MonthKey } from '@contract/records';
import { dashboardService } from '../../api/dashboardService';

export function workDistributionQuery(employeeId: number | string | undefined, month: MonthKey) {
  return queryOptions({
    queryKey: ['dashboard', 'work-distribution', employeeId, month] as const,
    queryFn: () => dashboardService.getEmployeeWorkDistribution(employeeId as number | string, month),
    enabled: employeeId !== undefined,
    meta: { failureLog: 'Failed to fetch work distribution' },
  });
}

/** One employee's days per site in a month; an answer for another employee or month never shows here. */
export function useWorkDistributionData(employeeId: number | string | undefined, month: MonthKey) {
  // The chart keeps the last answer while the next employee's or month's is on the way.
  return useQuery({ ...workDistributionQuery(employeeId, month), placeholderData: keepPreviousData });
}
