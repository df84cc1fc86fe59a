import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import type { SignedInUser } from '@contract/userRoles';
import { accountService } from '../accountService';

/** Who is signed in, as the server knows them; asked again whenever the signed-in frame opens. */
export function signedInUserQuery() {
  return queryOptions({
    queryKey: ['account', 'me'] as const,
    meta: { failureLog: 'Could not load the signed-in user:' },
    queryFn: () => accountService.me(),
  });
}

export function useSignedInUserQuery() {
  return useQuery(signedInUserQuery());
}

/**
 * Files who just signed in as the answer to "who is signed in", so the frame opens (and the
 * dashboard asks its figures) without waiting for that question; the frame still asks it again.
 */
export function useSeedSignedInUser() {
  const queryClient = useQueryClient();
  return (user: SignedInUser) => queryClient.setQueryData(signedInUserQuery().queryKey, user);
}
