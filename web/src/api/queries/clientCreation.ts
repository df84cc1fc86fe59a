import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { ClientInput } from '@contract/records';
import { clientService } from '../clientService';

/** A client made from elsewhere (a saved quotation): every list and site choice under `clients` is asked again. */
export function useCreateClient() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to create a client from the quotation:' },
    mutationFn: (fields: ClientInput) => clientService.create(fields),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: ['clients'] }),
  });
}
