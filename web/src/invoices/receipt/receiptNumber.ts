import type { ClientPayment } from '@contract/records';

/**
 * A receipt is numbered by its payment: payments are numbered once by the server and never reused,
 * so the receipt reprints with the same number. "RC-000042".
 */
export function receiptNumber(payment: Pick<ClientPayment, 'id'>): string {
  return `RC-${String(payment.id).padStart(6, '0')}`;
}
