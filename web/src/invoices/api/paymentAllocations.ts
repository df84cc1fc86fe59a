/*
 * Reads and saves how one client payment is divided over invoices. The saved answer replaces the
 * cached allocations, and figures derived from them are fetched again.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { PaymentAllocationInput } from '@contract/records';
import { quotationBillingKeys } from '../../api/queries/quotationBilling';
import { invoiceService } from '../../api/invoiceService';

/**
 * Has its own root outside `invoices`, so the broad invalidation after a save does not refetch the
 * answer just stored.
 */
export const allocationKeys = {
  of: (clientId: number, paymentId: number) => ['payment-allocations', clientId, paymentId] as const,
};

export function paymentAllocationsQuery(clientId: number, paymentId: number) {
  return queryOptions({
    queryKey: allocationKeys.of(clientId, paymentId),
    meta: { failureLog: 'Failed to load how the payment is set against invoices:' },
    queryFn: () => invoiceService.allocations(clientId, paymentId),
  });
}

export function usePaymentAllocations(clientId: number, paymentId: number) {
  return useQuery(paymentAllocationsQuery(clientId, paymentId));
}

/** Sets a payment against invoices; every invoice's received and due, and the receivables, change. */
export function useAllocatePayment(clientId: number, paymentId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to set the payment against invoices:' },
    mutationFn: (body: PaymentAllocationInput) => invoiceService.allocate(clientId, paymentId, body),
    onSuccess: (answer) => {
      // The answer must have the same shape as the one `paymentAllocationsQuery` fetches, since
      // both fill this entry.
      queryClient.setQueryData(allocationKeys.of(clientId, paymentId), answer);
      // The bare prefix covers lists, pages, single invoices, receivables and cached receipts,
      // because one payment may touch several invoices.
      void queryClient.invalidateQueries({ queryKey: ['invoices'] });
      void queryClient.invalidateQueries({ queryKey: quotationBillingKeys.all });
      void queryClient.invalidateQueries({ queryKey: ['dashboard', 'stats'] });
    },
  });
}
