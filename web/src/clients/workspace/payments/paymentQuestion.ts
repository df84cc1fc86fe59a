import type { ClientPaymentInput } from '@contract/records';
import { formatDay, utcDateKey, utcDayTime } from '@/lib/dates';

/** A payment dated further ahead than this is more likely a slip of the date than an expected cheque. */
export const daysAheadAllowed = 3;

/** The question to ask before storing a payment that is probably a mistake; null when it looks right. */
export function paymentQuestion(
  input: Pick<ClientPaymentInput, 'amount' | 'date'>,
  today: string,
): string | null {
  if (Number(input.amount) === 0) return 'This payment is ₹0. Record it anyway?';
  const latest = utcDateKey(utcDayTime(today) + daysAheadAllowed * 86_400_000);
  if (input.date > latest)
    return `This payment is dated ${formatDay(input.date)}, after today. Record it with that date?`;
  return null;
}
