import type { DateKey, MonthKey } from '../../../contract/records';
import { pageSettings } from './pageSettings';

const twoDigits = (value: number) => String(value).padStart(2, '0');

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

/** A moment on the user's own clock, as lists of events show it: "24 Dec 2026, 4:05 pm". */
export function formatDateTime(iso: string): string {
  return new Date(iso).toLocaleString(pageSettings.numberLocale, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}
