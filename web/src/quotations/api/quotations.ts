import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { QuotationPayload } from '@contract/quotationInput';
import type { QuotationListParams, QuotationPage } from '@contract/records';
import { failureStatus } from '../../api/httpError';
import { quotationService } from '../../api/quotationService';
import { shownDate } from '../storage/loadQuotation';

/** Every key under `quotations`: the next reference of a series, the pages of the list, one document. */
export const quotationKeys = {
  all: ['quotations'] as const,
  nextReference: (reference: string, revision: boolean) =>
    ['quotations', 'next-reference', reference, revision] as const,
  pages: ['quotations', 'page'] as const,
  page: ({ page = 1, limit, search }: QuotationListParams) =>
    ['quotations', 'page', page, { limit, search }] as const,
  detail: (id: number) => ['quotations', 'detail', id] as const,
};

/** Any other answer than a page lists nothing. */
function asPage(answer: unknown, asked: QuotationListParams): QuotationPage {
  if (answer && typeof answer === 'object' && Array.isArray((answer as QuotationPage).items)) {
    return answer as QuotationPage;
  }
  return { items: [], page: asked.page ?? 1, limit: asked.limit ?? 0, total: 0, total_pages: 1 };
}

/** One page of the stored quotations as the server cut and searched it; an answer for another search never shows. */
export function savedQuotationPageQuery(params: QuotationListParams) {
  return queryOptions({
    queryKey: quotationKeys.page(params),
    meta: { failureLog: 'Failed to load quotes list' },
    queryFn: async () => asPage(await quotationService.getPage(params), params),
  });
}

/** Asked again each time `enabled` turns on: the dialog lists what is stored whenever it opens. */
export function useSavedQuotationPage(params: QuotationListParams, enabled: boolean) {
  return useQuery({ ...savedQuotationPageQuery(params), enabled });
}

/** Takes a quotation out of every page shown, and out of its count, without asking again. */
function dropFromPages(queryClient: ReturnType<typeof useQueryClient>, id: number) {
  queryClient.setQueriesData<QuotationPage>({ queryKey: quotationKeys.pages }, (page) => {
    if (!page?.items.some((entry) => entry.id === id)) return page;
    return { ...page, items: page.items.filter((entry) => entry.id !== id), total: page.total - 1 };
  });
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
      dropFromPages(queryClient, id);
      queryClient.removeQueries({ queryKey: quotationKeys.detail(id) });
    },
  });
}

/** Drops an entry found gone from the shown list without asking the server. */
export function useForgetQuotation() {
  const queryClient = useQueryClient();
  return (id: number) => dropFromPages(queryClient, id);
}

/**
 * The reference a new quotation takes after `reference`, asked afresh of the server (which reads
 * that series only): the next of its series, or with `revision` its next revision.
 */
export function useNextReference() {
  const queryClient = useQueryClient();
  return async (reference: string, revision: boolean) =>
    queryClient.fetchQuery({
      queryKey: quotationKeys.nextReference(reference, revision),
      meta: { failureLog: 'Failed to load quotes list' },
      queryFn: async () => {
        const answer: unknown = await quotationService.nextReference(reference, revision);
        const next = (answer as { next_reference?: unknown } | null)?.next_reference;
        return typeof next === 'string' ? next : null;
      },
    });
}
