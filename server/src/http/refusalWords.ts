import { setupI18n, type I18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';
import type { Language } from '../../../contract/languages';
import hindi from './refusalWords/hi.json';
import marathi from './refusalWords/mr.json';

/** The refusals a supervisor meets on site, named so the answer can carry them beside `detail`. */
export type RefusalCode = keyof typeof hindi;
export type RefusalValues = Record<string, string | number>;

// Marathi must word every refusal Hindi words; the compiler says so if one is missing.
const catalogues: Record<'hi' | 'mr', Record<RefusalCode, string>> = { hi: hindi, mr: marathi };

// Figures and dates as the web shows them in these languages: India's grouping, digits 0-9.
const locales = { hi: 'hi-IN-u-nu-latn', mr: 'mr-IN-u-nu-latn' } as const;

const translators = new Map<'hi' | 'mr', I18n>();
function translator(language: 'hi' | 'mr'): I18n {
  let found = translators.get(language);
  if (!found) {
    const compiled = Object.fromEntries(
      Object.entries(catalogues[language]).map(([code, text]) => [code, compileMessage(text)]),
    );
    found = setupI18n({ locale: language, messages: { [language]: compiled } });
    translators.set(language, found);
  }
  return found;
}

/** A `month` (YYYY-MM) or `day` (YYYY-MM-DD) value in the language's own month names. */
function wordValue(name: string, value: string | number, locale: string): string | number {
  if (name === 'month' && typeof value === 'string' && /^\d{4}-\d{2}$/.test(value))
    return new Date(`${value}-01T00:00:00Z`).toLocaleDateString(locale, {
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
  if (name === 'day' && typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value))
    return new Date(`${value}T00:00:00Z`).toLocaleDateString(locale, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
  return value;
}

/** The refusal in Hindi or Marathi; English keeps the `detail` the server wrote, so undefined. */
export function refusalWords(
  code: RefusalCode,
  values: RefusalValues,
  language: Language,
): string | undefined {
  if (language === 'en') return undefined;
  const locale = locales[language];
  const worded = Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, wordValue(name, value, locale)]),
  );
  return translator(language)._(code, worded);
}
