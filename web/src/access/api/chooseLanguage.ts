import { useMutation } from '@tanstack/react-query';
import type { Language } from '@contract/languages';
import { accountService } from '../../api/accountService';

/** Keeps the language picked on the sign-in page with the user who then signed in. */
export function useChooseLanguage() {
  return useMutation({
    meta: { failureLog: 'Language choice not saved' },
    mutationFn: (language: Language) => accountService.chooseLanguage(language),
  });
}
