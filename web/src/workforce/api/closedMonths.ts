/*
 * Reads which months are closed, and closes or reopens one, through React Query. Both directions
 * share one mutation and one cached list, which is asked for again after each attempt.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { MonthKey } from '@contract/records';
import { closedMonthService } from '../../api/closedMonthService';

export const closedMonthKeys = { all: ['closed-months'] as const };

/** The months the owner closed, by month. */
export function closedMonthsQuery() {
  return queryOptions({
    queryKey: closedMonthKeys.all,
    meta: { failureLog: 'Error loading closed months:' },
    // Kept as a Map so a month is looked up by its key, and one that is absent is not closed.
    queryFn: async () => new Map((await closedMonthService.getAll()).map((closed) => [closed.month, closed])),
  });
}

export function useClosedMonths() {
  return useQuery(closedMonthsQuery());
}

export function useCloseMonth() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error closing the month:' },
    mutationFn: async ({ month, reopen }: { month: MonthKey; reopen: boolean }): Promise<void> => {
      if (reopen) await closedMonthService.reopen(month);
      else await closedMonthService.close(month);
    },
    // Runs after a failure as well, so the list is brought up to date even when the call was
    // refused.
    onSettled: () => queryClient.invalidateQueries({ queryKey: closedMonthKeys.all }),
  });
}
