/** Money as the dashboard writes it: "₹" and the amount grouped by the device's locale. */
export function rupees(value: number): string {
  return `₹${Number(value).toLocaleString()}`;
}
