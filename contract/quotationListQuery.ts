import { z } from 'zod';
import { pageNumberFilter, pageLimitFilter } from './queryRules';

/**
 * The saved-quotation list: with `page`, `limit` or `search` one page of it (newest first, searched on
 * the client name and the ref no); with none of them every stored quotation as a plain list.
 */
export const quotationListQuery = z.object({
  page: pageNumberFilter,
  limit: pageLimitFilter(1000),
  search: z.string().max(200, 'must be at most 200 characters').optional(),
});

export type QuotationListQuery = z.infer<typeof quotationListQuery>;

/** Whether the list is asked page by page: any of its parameters given. */
export const asksForPage = (query: QuotationListQuery) =>
  query.page !== undefined || query.limit !== undefined || query.search !== undefined;
