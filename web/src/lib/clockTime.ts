import { displayLocale } from './displayLocale';

// Apart from dates.ts: the sign-in page needs only this, and the rest of the dates stay off it.

/** A clock time, "04:05 pm", in the office's locale. */
export function formatClockTime(date: Date): string {
  return date.toLocaleTimeString(displayLocale(), { hour: '2-digit', minute: '2-digit' });
}
