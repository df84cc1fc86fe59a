/*
 * Defines how the muster, the salary sheet and the client statement are fetched and cached, and
 * gives the pages a hook for each. A hook runs its query and passes the result through
 * paperLoadOf, so a page handles a load state and not the query itself.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { MonthKey } from '@contract/records';
import { clientService } from '../../api/clientService';
import { exportService } from '../../api/exportService';
import { statementFigures } from '../clientStatement';
import { paperLoadOf } from './paperLoad';

/**
 * Each text serves twice: with a colon as the query's failureLog, and as the start of the message
 * shown on the page.
 */
const musterFailure = 'Failed to prepare the muster';
const slipFailure = 'Failed to prepare the salary slip';
const statementFailure = 'Failed to prepare the statement';

/**
 * The month or client id is part of the key, so each has its own cache entry.
 */
export const paperKeys = {
  muster: (month: MonthKey) => ['muster', month] as const,
  salarySheet: (month: MonthKey) => ['salary-sheet', month] as const,
  // Under the clients, so a change to a client renews it; opened again, the paper asks afresh anyway.
  clientStatement: (clientId: number) => ['clients', clientId, 'statement'] as const,
};

export function musterQuery(month: MonthKey) {
  return queryOptions({
    queryKey: paperKeys.muster(month),
    meta: { failureLog: `${musterFailure}:` },
    queryFn: () => exportService.muster(month),
  });
}

export function salarySheetQuery(month: MonthKey) {
  return queryOptions({
    queryKey: paperKeys.salarySheet(month),
    meta: { failureLog: `${slipFailure}:` },
    queryFn: () => exportService.salarySheet(month),
  });
}

/** The client with what was quoted, received and is still due. */
export function clientStatementQuery(clientId: number) {
  return queryOptions({
    queryKey: paperKeys.clientStatement(clientId),
    meta: { failureLog: `${statementFailure}:` },
    queryFn: async () => {
      // Both requests run at once, and if either fails the whole query fails, so a statement never
      // appears without its payments.
      const [client, payments] = await Promise.all([
        clientService.getById(clientId),
        clientService.getPayments(clientId),
      ]);
      // Worked out inside the query, so the figures are cached together with the client they were
      // made from.
      return { client, figures: statementFigures(client.quotation_amount, payments) };
    },
  });
}

export const useMuster = (month: MonthKey) => paperLoadOf(useQuery(musterQuery(month)), musterFailure);
export const useSalarySheet = (month: MonthKey) =>
  paperLoadOf(useQuery(salarySheetQuery(month)), slipFailure);
export const useClientStatement = (clientId: number) =>
  paperLoadOf(useQuery(clientStatementQuery(clientId)), statementFailure);
