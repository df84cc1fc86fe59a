/*
 * Gathers what a payment receipt needs into a single query, so the screen has one loading state
 * and one error to handle.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { HttpError } from '../../api/httpError';
import { clientService } from '../../api/clientService';
import { invoiceService } from '../../api/invoiceService';

/** What a payment's receipt prints: the client, the payment, and the bills it was set against. */
export function receiptQuery(clientId: number, paymentId: number) {
  return queryOptions({
    queryKey: ['invoices', 'receipt', clientId, paymentId] as const,
    meta: { failureLog: 'Failed to prepare the receipt:' },
    queryFn: async () => {
      // The three requests run side by side; if one fails, the whole query fails and no partial
      // receipt is returned.
      const [client, payments, allocations] = await Promise.all([
        clientService.getById(clientId),
        clientService.getPayments(clientId),
        invoiceService.allocations(clientId, paymentId),
      ]);
      // The payment is picked out of the client's full list, so an id belonging to another client
      // is not found.
      const payment = payments.find((entry) => entry.id === paymentId);
      if (!payment) {
        const detail = `Payment ${paymentId} not found for this client`;
        // Thrown as a 404 so callers meet the same error type as for an HTTP failure.
        throw new HttpError(detail, { status: 404, detail });
      }
      return { client, payment, allocations };
    },
  });
}

export function useReceipt(clientId: number, paymentId: number) {
  return useQuery(receiptQuery(clientId, paymentId));
}
