import { displayLocale, readerLocale } from './displayLocale';
import type { DateKey, MonthKey } from '@contract/records';

const twoDigits = (value: number) => String(value).padStart(2, '0');

// Hindi and Marathi shorten a month with a sign ("दिस॰") no one writes on site: their months go whole.
const shortMonth = () => (readerLocale() ? ('long' as const) : ('short' as const));

/** The MonthKey of a year and a month number (1 to 12). */
export const monthKey = (year: number, month: number): MonthKey =>
  `${String(year).padStart(4, '0')}-${twoDigits(month)}`;

export const dateKey = (year: number, month: number, day: number): DateKey =>
  `${monthKey(year, month)}-${twoDigits(day)}`;

/** The day as the user's own calendar reads it (not the UTC day, which lags India until 05:30). */
export const localDateKey = (date: Date): DateKey =>
  dateKey(date.getFullYear(), date.getMonth() + 1, date.getDate());

export const localMonthKey = (date: Date): MonthKey => monthKey(date.getFullYear(), date.getMonth() + 1);

/** Today's date on the user's own calendar, as the forms default to it. */
export const localToday = (now: Date = new Date()): DateKey => localDateKey(now);

/** Today on the user's own calendar as DD/MM/YYYY, the way a quotation is dated. */
export function localTodayText(now: Date = new Date()): string {
  return `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** Days in a month, month numbered 1 to 12. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

export function splitMonthKey(month: MonthKey): { year: number; month: number } {
  const [year, monthNumber] = month.split('-').map(Number);
  return { year: year!, month: monthNumber! };
}

const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})/;

/** The numbers of a day written YYYY-MM-DD; null for any other text. */
export function splitDateKey(key: string): { year: number; month: number; day: number } | null {
  const [, year, month, day] = dayKeyPattern.exec(key) ?? [];
  return year && month && day ? { year: Number(year), month: Number(month), day: Number(day) } : null;
}

/** Midnight of the day on the user's own calendar. */
export function localDate(key: DateKey): Date {
  const { year, month, day } = splitDateKey(key) ?? { year: NaN, month: NaN, day: NaN };
  return new Date(year, month - 1, day);
}

/** The UTC day of a moment as YYYY-MM-DD. */
export function utcDateKey(time: number): DateKey {
  const date = new Date(time);
  return dateKey(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

/** Midnight UTC of the day, for counting days without a time zone's shifts. */
export function utcDayTime(key: DateKey): number {
  const { year, month, day } = splitDateKey(key) ?? { year: NaN, month: NaN, day: NaN };
  return Date.UTC(year, month - 1, day);
}

/** "20/12/2026" for 2026-12-20, as the office writes dates on paper; other text unchanged. */
export function dayNumbersText(key: string): string {
  const day = splitDateKey(key);
  return day ? `${twoDigits(day.day)}/${twoDigits(day.month)}/${day.year}` : key;
}

/** "02/06" for 2026-06-02: the day and month of a date, as a short history line writes them. */
export function dayMonthText(key: string): string {
  const day = splitDateKey(key);
  return day ? `${twoDigits(day.day)}/${twoDigits(day.month)}` : key;
}

/** A DD/MM/YYYY date turned around into YYYY-MM-DD; text without a slash goes unchanged. */
export function dateKeyOfDayNumbers(text: string): string {
  return text.split('/').reverse().join('-');
}

/** "05 Mar 2024" for 2024-03-05 in the office's locale, whatever the device's time zone. */
export function formatDay(key: string): string {
  const time = utcDayTime(key as DateKey);
  if (Number.isNaN(time)) return key;
  return new Date(time).toLocaleDateString(displayLocale(), {
    day: '2-digit',
    month: shortMonth(),
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** The day an instant fell on in the user's own time zone, as "24 Dec 2026"; '' when it is no time. */
export function formatInstantDay(instant: string): string {
  const time = new Date(instant);
  if (Number.isNaN(time.getTime())) return '';
  return time.toLocaleDateString(displayLocale(), {
    day: '2-digit',
    month: shortMonth(),
    year: 'numeric',
  });
}

/** A month's name and year, "June 2024", in the office's locale. */
export function formatMonth(date: Date): string {
  return date.toLocaleDateString(displayLocale(), { month: 'long', year: 'numeric' });
}

/** A moment on the user's own clock, as lists of events show it: "24 Dec 2026, 4:05 pm". */
export function formatDateTime(iso: string): string {
  return new Date(iso).toLocaleString(displayLocale(), {
    day: 'numeric',
    month: shortMonth(),
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}
