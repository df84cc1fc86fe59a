import { displayLocale, readerLocale } from './displayLocale';

// Apart from dates.ts: the sign-in page needs only this, and the rest of the dates stay off it.

/**
 * A clock time, "04:05 pm", in the office's locale; in Hindi or Marathi with the part of the day as
 * people say it ("सुबह 6:47"), where the locale would write "am" in Latin letters.
 */
export function formatClockTime(date: Date): string {
  const reader = readerLocale();
  if (reader)
    return date.toLocaleTimeString(reader, { hour: 'numeric', minute: '2-digit', dayPeriod: 'short' });
  return date.toLocaleTimeString(displayLocale(), { hour: '2-digit', minute: '2-digit' });
}
