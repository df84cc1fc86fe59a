import { MutationCache, QueryCache, QueryClient } from '@tanstack/react-query';

declare module '@tanstack/react-query' {
  // Declaration merging needs an interface here.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface Register {
    // `failureLog` is the console line written when the query or change fails, for the engineer.
    queryMeta: { failureLog?: string };
    mutationMeta: { failureLog?: string };
  }
}

/**
 * The one cache of server data on the back-office face. Screens ask again when they open
 * (answers are stale at once) but not on a window refocus, and a failure is shown, not retried
 * behind the user's back: "Try again" is theirs to press. Every failure is logged here, once.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) =>
        console.error(query.meta?.failureLog ?? `Failed to load ${JSON.stringify(query.queryKey)}`, error),
    }),
    mutationCache: new MutationCache({
      onError: (error, _variables, _context, mutation) =>
        console.error(mutation.meta?.failureLog ?? 'A change was not saved', error),
    }),
    defaultOptions: {
      queries: { staleTime: 0, retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}
