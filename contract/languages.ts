/** The languages the app speaks; English is the default for everyone. */
export const languages = ['en', 'hi', 'mr'] as const;
export type Language = (typeof languages)[number];
export const defaultLanguage: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}
