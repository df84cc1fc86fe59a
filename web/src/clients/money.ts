/** Rupees as the screens show them: "₹" and the amount grouped by the device's locale. */
export function formatRupees(amount: number): string {
  return `₹${amount.toLocaleString()}`;
}

/** The sum of the amounts, treating anything that is not a number as 0. */
export function sumAmounts(entries: readonly { amount: unknown }[] | undefined): number {
  return (entries ?? []).reduce((sum, entry) => {
    const amount = Number(entry.amount);
    return Number.isFinite(amount) ? sum + amount : sum;
  }, 0);
}
