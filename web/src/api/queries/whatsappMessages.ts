/*
 * Loads the owner's message wordings and saves them back, both through one cache entry, which the
 * sending code also fetches through before it fills a message in.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { WhatsappMessages } from '@contract/sharing/whatsappMessages';
import { sharingService } from '../sharingService';

// The messages as the owner words them: every "Send on WhatsApp" fills one in.
export const whatsappMessageKeys = { all: ['whatsapp-messages'] as const };

export function whatsappMessagesQuery() {
  return queryOptions({
    queryKey: whatsappMessageKeys.all,
    meta: { failureLog: 'Failed to fetch the WhatsApp messages' },
    queryFn: () => sharingService.whatsappMessages(),
  });
}

export const useWhatsappMessages = () => useQuery(whatsappMessagesQuery());

export function useSaveWhatsappMessages() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to save the WhatsApp messages' },
    mutationFn: (messages: WhatsappMessages) => sharingService.saveWhatsappMessages(messages),
    // The server's answer, not the text submitted, replaces the cached wordings, so screens
    // showing them change without another request.
    onSuccess: (saved) => queryClient.setQueryData(whatsappMessageKeys.all, saved),
  });
}
