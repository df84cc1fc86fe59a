import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { AdvanceInput } from '@contract/advanceInput';
import { advanceService } from '../../api/advanceService';

export const advanceKeys = {
  all: ['advances'] as const,
  list: () => ['advances', 'list'] as const,
  ledger: (employeeId: number) => ['advances', 'ledger', employeeId] as const,
};

/** Every advance with its recoveries, grouped by worker on the screens that read it. */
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

/** One worker's advances, recoveries, payments and what is still to recover. */
export function ledgerQuery(employeeId: number) {
  return queryOptions({
    queryKey: advanceKeys.ledger(employeeId),
    meta: { failureLog: 'Error loading the ledger:' },
    queryFn: () => advanceService.ledger(employeeId),
  });
}

export function useLedger(employeeId: number, enabled = true) {
  return useQuery({ ...ledgerQuery(employeeId), enabled });
}

export function useAddAdvance() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error giving an advance:' },
    mutationFn: (advance: AdvanceInput) => advanceService.add(advance),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: advanceKeys.all }),
  });
}
