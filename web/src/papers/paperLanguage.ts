import { use } from 'react';
import { setupI18n } from '@lingui/core';
import type { Messages } from '@lingui/core';

/** The language printed under each English text on a paper; English alone when none. */
export type PaperLanguage = 'en' | 'hi' | 'mr';

export type PaperWords = {
  language: 'hi' | 'mr';
  say: (id: string, values?: Record<string, unknown>) => string;
};

const catalogues: Record<'hi' | 'mr', () => Promise<{ messages: Messages }>> = {
  hi: () => import('catalogue:hi/papers'),
  mr: () => import('catalogue:mr/papers'),
};

const pending = new Map<'hi' | 'mr', Promise<PaperWords>>();

/**
 * The paper's second language, whatever language the page is shown in: its own translator, so an English
 * page can print a Marathi slip. The Devanagari face comes with it, as the printed PDF must embed it.
 */
export function paperWords(language: 'hi' | 'mr'): Promise<PaperWords> {
  let words = pending.get(language);
  if (!words) {
    words = Promise.all([
      catalogues[language](),
      import('../i18n/devanagariFace').then((face) => face.loadDevanagariFace()),
    ]).then(([{ messages }]) => {
      const i18n = setupI18n({ locale: language, messages: { [language]: messages } });
      return { language, say: (id, values) => i18n._(id, values) };
    });
    // A failed load may be tried again when the paper is drawn again.
    words.catch(() => pending.delete(language));
    pending.set(language, words);
  }
  return words;
}

/** The second language's words for a paper, waiting (Suspense) while they are on their way. */
export function usePaperWords(language: PaperLanguage): PaperWords | null {
  return language === 'en' ? null : use(paperWords(language));
}
