import { useMutation } from '@tanstack/react-query';
import type { ChangePasswordInput } from '@contract/records';
import { authService } from '../../api/authService';
import { currentLanguage } from '../../i18n/language';

/** Changes a password before signing in; the old password proves the right to do it. */
export function useChangePassword() {
  return useMutation({
    meta: { failureLog: 'Failed to update password' },
    mutationFn: (input: ChangePasswordInput) => authService.changePassword(input, currentLanguage()),
  });
}
