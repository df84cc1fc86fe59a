/** Share of the quote received, for the progress bar; a zero quote divides by 1 so any payment fills it. */
export function paidPercent(paid: number, quote: number): number {
  return Math.max(0, Math.min((paid * 100) / (quote || 1), 100));
}

/** Breaking even counts as profit. */
export const isProfit = (netProfit: number) => netProfit >= 0;
