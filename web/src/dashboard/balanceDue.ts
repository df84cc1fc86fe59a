import { formatMoney } from '../lib/money';

/** What is still owed on a project; an overpaid one holds the client's money, so it reads as a credit. */
export function balanceDue(remaining: number): { text: string; amount: string; credit: boolean } {
  const value = Number(remaining);
  if (value < 0) return { text: `Credit ${formatMoney(-value)}`, amount: formatMoney(-value), credit: true };
  return { text: `Due: ${formatMoney(value)}`, amount: formatMoney(value), credit: false };
}
