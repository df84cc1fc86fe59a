/** The device locale's digit grouping with exactly two decimals: 1,23,456.50 in the Indian locale. */
export function money(value: number): string {
  return value.toLocaleString(undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}
