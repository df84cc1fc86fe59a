/*
 * Wraps the account service in query and mutation hooks for the users screen. The queries cache
 * the lists under `accountKeys`, and the mutations mark those keys stale after a success, so the
 * tables refetch without the page asking.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { UserAccountChanges, UserAccountInput } from '@contract/userInput';
import { accountService } from '../../api/accountService';
import { userAccountKeys, useUserAccounts } from '../../api/queries/userAccounts';

// A change to an account moves its sign-ins too (disabling one ends them), and the reverse: both lists go stale.
export const accountKeys = {
  users: userAccountKeys.list,
  sessions: ['sessions', 'list'] as const,
};

export { useUserAccounts };

export function useActiveSessions() {
  return useQuery({
    queryKey: accountKeys.sessions,
    meta: { failureLog: 'Failed to load the sign-ins' },
    queryFn: () => accountService.sessions(),
  });
}

/**
 * Shared by the changes to existing accounts and sign-ins. A mutation takes a single input, which
 * is why callers with two values pass one object.
 */
function useAccountChange<T>(failureLog: string, change: (input: T) => Promise<unknown>) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog },
    mutationFn: change,
    // Returning the promise keeps the mutation pending until the refetches of the lists on screen
    // have settled, so an awaiting caller continues after them. A failed change skips this and
    // leaves the cache alone.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: accountKeys.users }),
        queryClient.invalidateQueries({ queryKey: accountKeys.sessions }),
      ]),
  });
}

export const useChangeUser = () =>
  useAccountChange(
    'Failed to change a user',
    ({ id, changes }: { id: number; changes: UserAccountChanges }) => accountService.changeUser(id, changes),
  );

export const useEndSession = () =>
  useAccountChange('Failed to end a sign-in', (id: number) => accountService.endSession(id));

export const useSetPassword = () =>
  useAccountChange('Failed to set a password', ({ id, password }: { id: number; password: string }) =>
    accountService.setPassword(id, password),
  );

export function useAddUser() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to add a user' },
    mutationFn: (input: UserAccountInput) => accountService.addUser(input),
    // `void` means the refetch is not awaited: `mutateAsync` resolves without waiting for the new
    // list. Only the users list is marked stale here.
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: accountKeys.users }),
  });
}
