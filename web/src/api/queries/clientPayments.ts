import { queryOptions, useQuery } from '@tanstack/react-query';
import { clientService } from '../clientService';

/** A client's payments: the workspace's tab lists them, the invoices set them against bills. */
export const clientPaymentKeys = {
  of: (clientId: number) => ['client-payments', clientId] as const,
};

export function clientPaymentsQuery(clientId: number) {
  return queryOptions({
    queryKey: clientPaymentKeys.of(clientId),
    meta: { failureLog: 'Failed to fetch payments' },
    queryFn: () => clientService.getPayments(clientId),
  });
}

/** Asked again each time `enabled` turns on: the tab fetches whenever it is chosen. */
export function useClientPayments(clientId: number | undefined, enabled = true) {
  return useQuery({ ...clientPaymentsQuery(clientId ?? 0), enabled: enabled && clientId !== undefined });
}
