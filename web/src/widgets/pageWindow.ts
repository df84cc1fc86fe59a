export type PageSlot = number | 'gap';

/**
 * The pages a compact pager shows: the first, the last and those next to the current one, with a gap
 * where pages are left out (a gap of one page shows the page instead). At most seven slots.
 */
export function pageWindow(page: number, totalPages: number): PageSlot[] {
  const last = Math.max(1, totalPages);
  const current = Math.min(Math.max(1, page), last);
  if (last <= 7) return Array.from({ length: last }, (_, index) => index + 1);
  // Near an end, show five pages there so the row keeps its length as the current page moves.
  const from = Math.max(2, Math.min(current - 1, last - 4));
  const to = Math.min(last - 1, Math.max(current + 1, 5));
  const slots: PageSlot[] = [1];
  if (from > 2) slots.push(from === 3 ? 2 : 'gap');
  for (let number = from; number <= to; number += 1) slots.push(number);
  if (to < last - 1) slots.push(to === last - 2 ? last - 1 : 'gap');
  slots.push(last);
  return slots;
}
