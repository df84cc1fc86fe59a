import { queryOptions, useQuery } from '@tanstack/react-query';
import { enquiryService } from '../../api/enquiryService';

/** How many website enquiries nobody has answered yet; under the enquiries, so a change there renews it. */
export function newEnquiryCountQuery() {
  return queryOptions({
    queryKey: ['enquiries', 'new-count'] as const,
    meta: { failureLog: 'Failed to fetch the count of new enquiries' },
    queryFn: () => enquiryService.newCount(),
  });
}

export function useNewEnquiryCount() {
  return useQuery(newEnquiryCountQuery());
}
