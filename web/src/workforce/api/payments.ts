/*
 * Reads one month's payments as a map keyed by employee and sends additions, corrections and
 * deletions to the server. A write does not patch the cached map: once it succeeds, the payment
 * queries are invalidated and the lists are read again. The answer of a write is not used, so what
 * is drawn after it comes from a fresh read.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { EmployeePayment, EmployeePaymentInput } from '@contract/records';
import { paymentService } from '../../api/paymentService';

/**
 * The month's key starts with the same word as `all`, so invalidating `all` reaches the months
 * cached by prefix.
 */
export const paymentKeys = {
  all: ['payments'] as const,
  month: (month: string) => ['payments', month] as const,
};

/** employee id → that employee's payments, in the server's order */
export type PaymentMap = Record<number, EmployeePayment[]>;

/** The payments that count for `month` (YYYY-MM), grouped by employee: a month's sheet needs no other. */
export function paymentsQuery(month: string) {
  return queryOptions({
    queryKey: paymentKeys.month(month),
    meta: { failureLog: 'Error loading payments:' },
    queryFn: async () => {
      // An employee without payments in the month gets no key here, so a lookup gives undefined
      // and not an empty list.
      const grouped: PaymentMap = {};
      for (const payment of await paymentService.getAll(null, month))
        (grouped[payment.employee_id] ??= []).push(payment);
      return grouped;
    },
  });
}

export function usePayments(month: string) {
  return useQuery(paymentsQuery(month));
}

function useRefreshPayments() {
  const queryClient = useQueryClient();
  // The promise is handed back through onSuccess, so a mutation stays pending until the lists on
  // screen have been read again.
  return () => queryClient.invalidateQueries({ queryKey: paymentKeys.all });
}

export function useAddPayment() {
  const refresh = useRefreshPayments();
  return useMutation({
    meta: { failureLog: 'Error adding payment:' },
    mutationFn: (payment: EmployeePaymentInput) => paymentService.add(payment),
    onSuccess: refresh,
  });
}

export type PaymentCorrection = {
  payment: EmployeePayment;
  changes: Partial<Pick<EmployeePayment, 'date' | 'amount' | 'message'>>;
};

export function useUpdatePayment() {
  const refresh = useRefreshPayments();
  return useMutation({
    meta: { failureLog: 'Error updating payment:' },
    // The payment gives just its id; the fields to alter travel in `changes`.
    mutationFn: ({ payment, changes }: PaymentCorrection) => paymentService.update(payment.id, changes),
    onSuccess: refresh,
  });
}

export function useDeletePayment() {
  const refresh = useRefreshPayments();
  return useMutation({
    meta: { failureLog: 'Error deleting payment:' },
    mutationFn: (payment: EmployeePayment) => paymentService.delete(payment.id),
    onSuccess: refresh,
  });
}
