/*
 * Adds and deletes a client's payments and writes each result straight into the cached list
 * instead of loading it again. The cache is touched only after the server accepts the change, so a
 * failed call leaves the list as it was.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ClientPayment, ClientPaymentInput } from '@contract/records';
import { clientService } from '../../api/clientService';
import { clientPaymentKeys } from '../../api/queries/clientPayments';

export { useClientPayments } from '../../api/queries/clientPayments';

// A new payment goes on top whatever its date, and a deleted one leaves at once, so the cards follow.
export function useAddClientPayment(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error adding payment:' },
    mutationFn: (fields: ClientPaymentInput) => clientService.addPayment(clientId, fields),
    // Puts in the server's answer, not the fields sent, so the new row carries the id that a later
    // delete needs.
    onSuccess: (created) =>
      queryClient.setQueryData<ClientPayment[]>(clientPaymentKeys.of(clientId), (current = []) => [
        created,
        ...current,
      ]),
  });
}

export function useDeleteClientPayment(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to delete payment' },
    mutationFn: (paymentId: number) => clientService.deletePayment(clientId, paymentId),
    // The row is found by the id the mutation was called with; the server's answer is not used.
    onSuccess: (_answer, paymentId) =>
      queryClient.setQueryData<ClientPayment[]>(clientPaymentKeys.of(clientId), (current = []) =>
        current.filter((payment) => payment.id !== paymentId),
      ),
  });
}
