import { keepPreviousData, queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { Enquiry, EnquiryStatus, EnquiryUpdate } from '@contract/enquiryRules';
import { enquiryService, type EnquiryPage } from '../../api/enquiryService';

export type EnquiryFilter = EnquiryStatus | 'all';

export const enquiryKeys = {
  all: ['enquiries'] as const,
  pages: ['enquiries', 'page'] as const,
  page: (status: EnquiryFilter, page: number, limit: number) =>
    ['enquiries', 'page', page, { status, limit }] as const,
  newCount: ['enquiries', 'new-count'] as const,
};

export function enquiryPageQuery(status: EnquiryFilter, page: number, limit: number) {
  return queryOptions({
    queryKey: enquiryKeys.page(status, page, limit),
    meta: { failureLog: 'Failed to load enquiries' },
    queryFn: () => enquiryService.list({ status, page, limit }),
  });
}

/** One page of the enquiries; the last page shown stays while the next one is on its way. */
export function useEnquiryPage(status: EnquiryFilter, page: number, limit: number) {
  return useQuery({ ...enquiryPageQuery(status, page, limit), placeholderData: keepPreviousData });
}

/** A saved change takes the enquiry's place on every page held; the count of new ones is asked again. */
export function useUpdateEnquiry() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to update an enquiry' },
    mutationFn: ({ id, changes }: { id: number; changes: EnquiryUpdate }) =>
      enquiryService.update(id, changes),
    onSuccess: (saved: Enquiry) => {
      queryClient.setQueriesData<EnquiryPage>(
        { queryKey: enquiryKeys.pages },
        (page) => page && { ...page, items: page.items.map((item) => (item.id === saved.id ? saved : item)) },
      );
      void queryClient.invalidateQueries({ queryKey: enquiryKeys.newCount });
    },
  });
}
