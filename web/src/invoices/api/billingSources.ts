/*
 * Supplies the quotations offered when making an invoice, and passes on the quotation billing
 * hook.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { quotationService } from '../../api/quotationService';

/**
 * Sits under the `invoices` prefix, so invalidating `['invoices']` also marks these choices stale.
 */
export const billingSourceKeys = {
  quotations: ['invoices', 'quotation-choices'] as const,
};

export { useQuotationBilling } from '../../api/queries/quotationBilling';

/** The stored quotations an invoice can bill, newest first. */
export function quotationChoicesQuery() {
  return queryOptions({
    queryKey: billingSourceKeys.quotations,
    meta: { failureLog: 'Failed to load quotes list' },
    // ISO dates sort correctly as text; on equal dates the higher id comes first, so 12 precedes
    // 9.
    queryFn: async () =>
      (await quotationService.getAll()).sort(
        (a, b) => String(b.date).localeCompare(String(a.date)) || b.id - a.id,
      ),
  });
}

/**
 * While `enabled` is false the hook starts no request of its own.
 */
export function useQuotationChoices(enabled: boolean) {
  return useQuery({ ...quotationChoicesQuery(), enabled });
}
