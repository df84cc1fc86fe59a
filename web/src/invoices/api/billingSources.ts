import { queryOptions, useQuery } from '@tanstack/react-query';
import { invoiceService } from '../../api/invoiceService';
import { quotationService } from '../../api/quotationService';

export const billingSourceKeys = {
  quotations: ['invoices', 'quotation-choices'] as const,
  billing: (quotationId: number) => ['quotation-billing', quotationId] as const,
};

/** The stored quotations an invoice can bill, newest first. */
export function quotationChoicesQuery() {
  return queryOptions({
    queryKey: billingSourceKeys.quotations,
    meta: { failureLog: 'Failed to load quotes list' },
    queryFn: async () =>
      (await quotationService.getAll()).sort(
        (a, b) => String(b.date).localeCompare(String(a.date)) || b.id - a.id,
      ),
  });
}

export function useQuotationChoices(enabled: boolean) {
  return useQuery({ ...quotationChoicesQuery(), enabled });
}

/** A quotation's lines with what issued invoices billed of each, for a running bill. */
export function quotationBillingQuery(quotationId: number) {
  return queryOptions({
    queryKey: billingSourceKeys.billing(quotationId),
    meta: { failureLog: 'Failed to load what the quotation billed:' },
    queryFn: () => invoiceService.quotationBilling(quotationId),
  });
}

export function useQuotationBilling(quotationId: number | null) {
  return useQuery({ ...quotationBillingQuery(quotationId ?? 0), enabled: quotationId !== null });
}
