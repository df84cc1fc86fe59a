import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { QuotationPayload } from '@contract/quotationInput';
import type { QuotationSummary } from '@contract/records';
import { failureStatus } from '../../api/httpError';
import { quotationService } from '../../api/quotationService';
import { shownDate } from '../storage/loadQuotation';
import { sortedQuotations } from '../storage/savedQuotationList';

export const quotationKeys = {
  all: ['quotations'] as const,
  list: ['quotations', 'list'] as const,
  detail: (id: number) => ['quotations', 'detail', id] as const,
};

/** The stored quotations, newest first. */
export function savedQuotationsQuery() {
  return queryOptions({
    queryKey: quotationKeys.list,
    meta: { failureLog: 'Failed to load quotes list' },
    queryFn: async () => sortedQuotations(await quotationService.getAll()),
  });
}

/** Asked again each time `enabled` turns on: the dialog lists what is stored whenever it opens. */
export function useSavedQuotations(enabled: boolean) {
  return useQuery({ ...savedQuotationsQuery(), enabled });
}

export function quotationQuery(id: number) {
  return queryOptions({
    queryKey: quotationKeys.detail(id),
    meta: { failureLog: 'Failed to load quotation:' },
    queryFn: async () => {
      const stored = await quotationService.getById(id);
      // An unreadable date fails here, before anything in the document changes.
      shownDate(stored.date);
      return stored;
    },
  });
}

/** Fetches a stored quotation afresh, for loading it into the document. */
export function useFetchQuotation() {
  const queryClient = useQueryClient();
  return (id: number) => queryClient.fetchQuery(quotationQuery(id));
}

/** Stores a document over `id`, or as a new quotation without one; the list is asked again. */
export function useStoreQuotation() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to save quotation:' },
    mutationFn: ({ id, payload }: { id: number | null; payload: QuotationPayload }) =>
      id === null ? quotationService.create(payload) : quotationService.update(id, payload),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: quotationKeys.all }),
  });
}

/** A quotation deleted elsewhere meanwhile (404) is gone all the same: it leaves the list too. */
export function useDeleteQuotation() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to delete' },
    mutationFn: async (id: number) => {
      try {
        await quotationService.delete(id);
      } catch (error) {
        if (failureStatus(error) !== 404) throw error;
      }
    },
    onSuccess: (_answer, id) => {
      queryClient.setQueryData<QuotationSummary[]>(quotationKeys.list, (list) =>
        list?.filter((entry) => entry.id !== id),
      );
      queryClient.removeQueries({ queryKey: quotationKeys.detail(id) });
    },
  });
}

/** Drops an entry found gone from the shown list without asking the server. */
export function useForgetQuotation() {
  const queryClient = useQueryClient();
  return (id: number) =>
    queryClient.setQueryData<QuotationSummary[]>(quotationKeys.list, (list) =>
      list?.filter((entry) => entry.id !== id),
    );
}

/** The references of every stored quotation, asked afresh: a new reference must follow them all. */
export function useStoredReferences() {
  const queryClient = useQueryClient();
  return async () =>
    (await queryClient.fetchQuery(savedQuotationsQuery())).map((entry) => entry.ref_no ?? '');
}
