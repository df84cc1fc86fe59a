import { queryOptions, useQuery } from '@tanstack/react-query';
import { invoiceService } from '../invoiceService';

/** A quotation's money as its bills stand: the quotation shows it, a running bill starts from it. */
export const quotationBillingKeys = {
  all: ['quotation-billing'] as const,
  of: (quotationId: number) => ['quotation-billing', quotationId] as const,
};

export function quotationBillingQuery(quotationId: number) {
  return queryOptions({
    queryKey: quotationBillingKeys.of(quotationId),
    meta: { failureLog: 'Failed to load what the quotation billed:' },
    queryFn: () => invoiceService.quotationBilling(quotationId),
  });
}

export function useQuotationBilling(quotationId: number | null) {
  return useQuery({ ...quotationBillingQuery(quotationId ?? 0), enabled: quotationId !== null });
}
