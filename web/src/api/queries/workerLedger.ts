import { queryOptions, useQuery } from '@tanstack/react-query';
import { advanceService } from '../advanceService';

/** Under the advances: giving one, or a month taking an instalment, renews the ledger too. */
export const workerLedgerKeys = {
  all: ['advances'] as const,
  ledger: (employeeId: number) => ['advances', 'ledger', employeeId] as const,
};

/** One worker's advances, recoveries, payments and what is still to recover. */
export function workerLedgerQuery(employeeId: number) {
  return queryOptions({
    queryKey: workerLedgerKeys.ledger(employeeId),
    meta: { failureLog: 'Error loading the ledger:' },
    queryFn: () => advanceService.ledger(employeeId),
  });
}

export function useWorkerLedger(employeeId: number, enabled = true) {
  return useQuery({ ...workerLedgerQuery(employeeId), enabled });
}
