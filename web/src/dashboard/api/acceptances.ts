import { queryOptions, useQuery } from '@tanstack/react-query';
import { sharingService } from '../../api/sharingService';

/** Quotations accepted on their links that no client has been made from yet; under the quotations. */
export function acceptancesQuery() {
  return queryOptions({
    queryKey: ['quotations', 'acceptances'] as const,
    meta: { failureLog: 'Failed to fetch the accepted quotations' },
    queryFn: () => sharingService.acceptances(),
  });
}

export const useAcceptances = () => useQuery(acceptancesQuery());
