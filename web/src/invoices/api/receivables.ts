/*
 * Reads the receivables through the invoice service under one cache key, with the query options
 * built apart from the hook that runs them.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { invoiceService } from '../../api/invoiceService';
import { invoiceKeys } from './invoices';

export function receivablesQuery() {
  return queryOptions({
    queryKey: invoiceKeys.receivables,
    meta: { failureLog: 'Failed to load the receivables:' },
    queryFn: () => invoiceService.receivables(),
  });
}

export function useReceivables() {
  return useQuery(receivablesQuery());
}
