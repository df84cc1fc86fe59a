import { queryOptions, useQuery } from '@tanstack/react-query';
import { accountService } from '../accountService';

/** The back-office accounts: the owner's users screen lists them, the audit trail filters by them. */
export const userAccountKeys = { list: ['users', 'list'] as const };

export function userAccountsQuery() {
  return queryOptions({
    queryKey: userAccountKeys.list,
    meta: { failureLog: 'Failed to load the users' },
    queryFn: () => accountService.users(),
  });
}

export function useUserAccounts() {
  return useQuery(userAccountsQuery());
}
