// Day arithmetic on YYYY-MM-DD text, done in UTC so no time zone shifts a day.

const msPerDay = 86_400_000;

const toTime = (day: string) => Date.parse(`${day}T00:00:00Z`);

export function addDays(day: string, count: number): string {
  return new Date(toTime(day) + count * msPerDay).toISOString().slice(0, 10);
}

export function daysBetween(from: string, to: string): number {
  return Math.round((toTime(to) - toTime(from)) / msPerDay);
}

export const isSunday = (day: string) => new Date(toTime(day)).getUTCDay() === 0;

export const monthOf = (day: string) => day.slice(0, 7);

export const earlier = (a: string, b: string) => (a < b ? a : b);

/** The machine's local date: the office's today, as the dashboard counts it. */
export function localDay(now = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
