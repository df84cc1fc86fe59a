import { defaultLanguage, isLanguage, type Language } from '@contract/languages';
import { i18n } from './i18n';
import { isDevanagari, languageLocales } from './languageNames';
import { setLanguageLocale } from '../lib/displayLocale';
import { loadKnownAreas } from './messageArea';

const storageKey = 'language';

// Fetched only for a Devanagari language: an English page carries none of it.
const devanagariFace = () => import('./devanagariFace').then((face) => face.loadDevanagariFace());

/** The language this device last showed, so the sign-in page opens in it. */
export function deviceLanguage(): Language {
  try {
    const stored = localStorage.getItem(storageKey);
    return isLanguage(stored) ? stored : defaultLanguage;
  } catch {
    return defaultLanguage;
  }
}

export function currentLanguage(): Language {
  return isLanguage(i18n.locale) ? i18n.locale : defaultLanguage;
}

/** Shows the page in the language once its messages (and for Devanagari, its face) are at hand. */
export async function showLanguage(language: Language, { remember = true } = {}): Promise<void> {
  if (remember) {
    try {
      localStorage.setItem(storageKey, language);
    } catch {
      // A private window without storage still shows the language for this visit.
    }
  }
  if (language === currentLanguage()) return;
  await Promise.all([loadKnownAreas(language), isDevanagari(language) ? devanagariFace() : undefined]);
  setLanguageLocale(language === 'en' ? undefined : languageLocales[language]);
  i18n.activate(language);
  document.documentElement.lang = language;
}

const switching = new Map<Language, Promise<void>>();

/** One promise per language on its way, for a screen that waits (Suspense) until it is shown. */
export function languageShown(language: Language): Promise<void> {
  let pending = switching.get(language);
  if (!pending) {
    pending = showLanguage(language).finally(() => switching.delete(language));
    switching.set(language, pending);
  }
  return pending;
}
