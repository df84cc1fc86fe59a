// How a wage week reads on screens: "01 Dec to 07 Dec 2026", days written as the screens write them.

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayParts(key: string): { day: string; month: string; year: string } {
  const [year = '', month = '', day = ''] = key.split('-');
  return { day, month: shortMonths[Number(month) - 1] ?? month, year };
}

/** "14 Dec 2026" for 2026-12-14. */
export function screenDay(key: string): string {
  const { day, month, year } = dayParts(key);
  return `${day} ${month} ${year}`;
}

/** "01 Dec to 07 Dec 2026"; the year is written twice only when the week crosses into a new one. */
export function wageWeekText(start: string, end: string): string {
  const first = dayParts(start);
  const last = dayParts(end);
  const from = first.year === last.year ? `${first.day} ${first.month}` : screenDay(start);
  return `${from} to ${screenDay(end)}`;
}

/** The note a weekly run writes on each of its payments. */
export const wageWeekNote = (start: string, end: string) => `Wages for the week ${wageWeekText(start, end)}`;
