import type { ClientPayment } from '@contract/records';
import { sumAmounts } from '@/lib/money';

export type PaymentsSummary = {
  quote: number;
  paid: number;
  remaining: number;
  /** Orange while money is still to come; dark when paid exactly or overpaid. */
  remainingTone: 'orange' | 'dark';
};

/** The quote comes from the details form as typed, so unsaved edits count. */
export function paymentsSummary(quotationText: string, payments: readonly ClientPayment[]): PaymentsSummary {
  const parsed = parseFloat(quotationText);
  const quote = Number.isFinite(parsed) ? parsed : 0;
  const paid = sumAmounts(payments);
  const remaining = quote - paid;
  return { quote, paid, remaining, remainingTone: remaining > 0 ? 'orange' : 'dark' };
}
