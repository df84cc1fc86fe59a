import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { Language } from '@contract/languages';
import { accountService } from '../accountService';
import { signedInUserQuery } from './signedInUser';

/**
 * Keeps the signed-in user's language on the server; `show` brings the page into it before the
 * cached user changes, so the frame never waits on a language it has not got.
 */
export function useChooseLanguage(show: (language: Language) => Promise<void>) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Could not save the language:' },
    mutationFn: (language: Language) => accountService.chooseLanguage(language),
    onSuccess: async (user) => {
      await show(user.language);
      queryClient.setQueryData(signedInUserQuery().queryKey, user);
    },
  });
}
