import { queryOptions, useQuery } from '@tanstack/react-query';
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
