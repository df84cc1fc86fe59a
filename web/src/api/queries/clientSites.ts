import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import { clientService } from '../clientService';

/** The open sites a crew works at: shared by the attendance screens and whatever else picks a site. */
export const clientSiteKeys = {
  all: ['clients', 'sites'] as const,
  search: (search: string) => ['clients', 'sites', 'search', search] as const,
};

/** Typed text shorter than this finds too many sites to be worth asking about. */
const shortestSearch = 2;

export function clientSitesQuery() {
  return queryOptions({
    queryKey: clientSiteKeys.all,
    meta: { failureLog: 'Failed to load sites:' },
    queryFn: () => clientService.sites(),
  });
}

export function useClientSites() {
  return useQuery(clientSitesQuery());
}

/** Sites beyond the open ones (completed long ago) whose name holds the typed text; none until typed. */
export function clientSiteSearchQuery(typed: string) {
  const search = typed.trim();
  return queryOptions({
    queryKey: clientSiteKeys.search(search),
    meta: { failureLog: 'Failed to search sites:' },
    queryFn: () => clientService.sites(search),
    enabled: search.length >= shortestSearch,
    // The list keeps the last finds while the next text is asked about.
    placeholderData: keepPreviousData,
  });
}

export function useClientSiteSearch(typed: string) {
  return useQuery(clientSiteSearchQuery(typed));
}
