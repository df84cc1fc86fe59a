import { pageSettings } from './pageSettings';

let languageLocale: string | undefined;

/**
 * The locale figures and dates are written in: the office's, or the reader's language when it is not
 * English. Both group amounts in lakhs and crores.
 */
export function displayLocale(): string {
  return languageLocale ?? pageSettings.numberLocale;
}

/** The reader's language's locale when it is not English, else undefined. */
export function readerLocale(): string | undefined {
  return languageLocale;
}

/** Set by the language choice; undefined goes back to the office's locale. */
export function setLanguageLocale(locale: string | undefined): void {
  languageLocale = locale;
}
