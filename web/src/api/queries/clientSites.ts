import { queryOptions, useQuery } from '@tanstack/react-query';
import { clientService } from '../clientService';

/** Every client a crew can work at: shared by the attendance screens and whatever else picks a site. */
export const clientSiteKeys = {
  all: ['clients', 'sites'] as const,
};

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
