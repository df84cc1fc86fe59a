import { useQueryClient } from '@tanstack/react-query';
import { clientService } from '../../api/clientService';

/**
 * The phone number of the client an invoice is billed to, asked for when a message goes out. Kept
 * under the client's own key, so the client's screen and this share one answer.
 */
export function useRecipientPhone() {
  const queryClient = useQueryClient();
  return async (clientId: number) => {
    const client = await queryClient.fetchQuery({
      queryKey: ['clients', 'detail', clientId],
      meta: { failureLog: 'Error loading client' },
      queryFn: () => clientService.getById(clientId),
    });
    return client.phone ?? '';
  };
}
