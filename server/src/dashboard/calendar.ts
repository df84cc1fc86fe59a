// Day and month arithmetic on YYYY-MM-DD / YYYY-MM text, free of time zones.

const shortMonthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number) => String(value).padStart(2, '0');

/** The server's local date as YYYY-MM-DD: "today" for the owner is the office's day, not UTC's. */
export function localToday(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export type TrendMonth = { key: string; name: string; firstDay: string };

/** The `count` months ending with the month of `day`, oldest first. */
export function monthsEndingWith(day: string, count: number): TrendMonth[] {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7)) - 1;
  const months: TrendMonth[] = [];
  for (let back = count - 1; back >= 0; back--) {
    const total = year * 12 + month - back;
    const y = Math.floor(total / 12);
    const m = total % 12;
    const key = `${y}-${pad(m + 1)}`;
    months.push({ key, name: shortMonthNames[m], firstDay: `${key}-01` });
  }
  return months;
}

/** The first day of the month after the month of `day`. */
export function firstDayOfNextMonth(day: string): string {
  const total = Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7));
  return `${Math.floor(total / 12)}-${pad((total % 12) + 1)}-01`;
}
