/*
 * Reads and adds advances through React Query. The list is cached under the worker ledger's root
 * key, so invalidating that one root after an add reaches the list along with the rest kept there.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { AdvanceInput } from '@contract/advanceInput';
import { advanceService } from '../../api/advanceService';
import { workerLedgerKeys } from '../../api/queries/workerLedger';

export const advanceKeys = {
  all: workerLedgerKeys.all,
  list: () => [...workerLedgerKeys.all, 'list'] as const,
};

/** Every advance with its recoveries. */
export function advancesQuery() {
  return queryOptions({
    queryKey: advanceKeys.list(),
    meta: { failureLog: 'Error loading advances:' },
    queryFn: () => advanceService.getAll(),
  });
}

export function useAdvances() {
  return useQuery(advancesQuery());
}

/** A new advance changes the list and the worker's ledger, both under the advances. */
export function useAddAdvance() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error giving an advance:' },
    mutationFn: (advance: AdvanceInput) => advanceService.add(advance),
    // The promise is returned, so the mutation stays pending until the queries in use under this
    // key have been asked again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: advanceKeys.all }),
  });
}
