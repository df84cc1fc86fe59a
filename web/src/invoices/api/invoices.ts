/*
 * Reads and changes invoices through the invoice service, with React Query holding the answers.
 * The query builders pair a key with its fetch, and the hooks wrap them for components. Each
 * mutation ends in `settle`, which stores the returned invoice and marks dependent queries stale,
 * so the keys here and the prefixes invalidated there must stay in step.
 */
import {
  keepPreviousData,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import type { CreditNoteInput, Invoice, InvoiceCreateInput, InvoiceUpdateInput } from '@contract/records';
import { quotationBillingKeys } from '../../api/queries/quotationBilling';
import { invoiceService, type InvoiceListParams, type InvoicePageParams } from '../../api/invoiceService';

export type { InvoiceListParams, InvoicePageParams };

/**
 * Keys run from general to specific because invalidation matches by prefix: `['invoices', 'page']`
 * reaches every page under every filter, and `all` reaches everything below it.
 */
export const invoiceKeys = {
  all: ['invoices'] as const,
  list: (params: InvoiceListParams) => ['invoices', 'list', params] as const,
  pages: ['invoices', 'page'] as const,
  // The page number is split from the filters, so each combination of page and filters has its own
  // cache entry.
  page: ({ page, ...filters }: InvoicePageParams) => ['invoices', 'page', page, filters] as const,
  one: (id: number) => ['invoices', 'one', id] as const,
  receivables: ['invoices', 'receivables'] as const,
};

export function invoiceListQuery(params: InvoiceListParams) {
  return queryOptions({
    queryKey: invoiceKeys.list(params),
    meta: { failureLog: 'Failed to load invoices:' },
    queryFn: () => invoiceService.list(params),
  });
}

/** One page of the list as the server cut it, newest first. */
export function invoicePageQuery(params: InvoicePageParams) {
  return queryOptions({
    queryKey: invoiceKeys.page(params),
    meta: { failureLog: 'Failed to load invoices:' },
    queryFn: () => invoiceService.listPage(params),
  });
}

export function invoiceQuery(id: number) {
  return queryOptions({
    queryKey: invoiceKeys.one(id),
    meta: { failureLog: 'Failed to load the invoice:' },
    queryFn: () => invoiceService.get(id),
  });
}

/**
 * Without arguments the key holds an empty object, so all such callers share one cache entry.
 */
export function useInvoices(params: InvoiceListParams = {}) {
  return useQuery(invoiceListQuery(params));
}

/** The page asked shows the last one's rows while it loads, so the pager does not jump. */
export function useInvoicePage(params: InvoicePageParams) {
  return useQuery({ ...invoicePageQuery(params), placeholderData: keepPreviousData });
}

/**
 * Accepts an undefined id so that a screen can call the hook before it knows one. The 0 only fills
 * the key; `enabled` keeps undefined, 0 and negative ids from being fetched.
 */
export function useInvoice(id: number | undefined) {
  return useQuery({ ...invoiceQuery(id ?? 0), enabled: id !== undefined && id > 0 });
}

/**
 * An invoice changed: its own answer is kept, and every list, the receivables and the figures that
 * count invoices (the dashboard's, a quotation's billing) are asked again.
 */
function settle(queryClient: QueryClient, invoice: Invoice) {
  // Written straight into the cache, so a screen open on this invoice updates without another
  // request.
  queryClient.setQueryData(invoiceKeys.one(invoice.id), invoice);
  // Matches lists with any params. None of these refetches is awaited, so the mutation finishes
  // without waiting for them.
  void queryClient.invalidateQueries({ queryKey: ['invoices', 'list'] });
  void queryClient.invalidateQueries({ queryKey: invoiceKeys.pages });
  void queryClient.invalidateQueries({ queryKey: invoiceKeys.receivables });
  void queryClient.invalidateQueries({ queryKey: quotationBillingKeys.all });
  void queryClient.invalidateQueries({ queryKey: ['dashboard', 'stats'] });
}

/**
 * The new invoice is cached under its own id, so opening it next can show it at once.
 */
export function useCreateInvoice() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to make the invoice:' },
    mutationFn: (body: InvoiceCreateInput) => invoiceService.create(body),
    onSuccess: (invoice) => settle(queryClient, invoice),
  });
}

export function useUpdateInvoice(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to save the invoice:' },
    mutationFn: (body: InvoiceUpdateInput) => invoiceService.update(id, body),
    onSuccess: (invoice) => settle(queryClient, invoice),
  });
}

/**
 * Takes no variables: the id is fixed when the hook is called, so `mutate()` is enough.
 */
export function useIssueInvoice(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to issue the invoice:' },
    mutationFn: () => invoiceService.issue(id),
    onSuccess: (invoice) => settle(queryClient, invoice),
  });
}

/**
 * The id is bound by the hook, and the reason is given with each call. The invoice is kept in the
 * cache as the server answered it, not removed.
 */
export function useCancelInvoice(id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to cancel the invoice:' },
    mutationFn: (reason: string) => invoiceService.cancel(id, reason),
    onSuccess: (invoice) => settle(queryClient, invoice),
  });
}

/**
 * Two records are involved: the note that comes back and the invoice it is made against.
 */
export function useCreditNote(invoiceId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to make the credit note:' },
    mutationFn: (body: CreditNoteInput) => invoiceService.creditNote(invoiceId, body),
    onSuccess: (note) => {
      // `settle` stores the note under the note's own id and does not touch single-invoice
      // entries, so the billed invoice has to be invalidated separately.
      settle(queryClient, note);
      // The invoice now shows the note and less due.
      void queryClient.invalidateQueries({ queryKey: invoiceKeys.one(invoiceId) });
    },
  });
}
