import type { Messages } from '@lingui/core';
import type { Language } from '@contract/languages';
import { i18n } from './i18n';

type CatalogueLoader = () => Promise<{ messages: Messages }>;

/** One screen family's messages: English travels with its code, Hindi and Marathi come when chosen. */
export type MessageArea = {
  isLoaded(language: Language): boolean;
  load(language: Language): Promise<void>;
};

const areas: MessageArea[] = [];

/** A promise React's `use` reads at once, without suspending, once it is marked fulfilled. */
type Loading = Promise<void> & { status?: 'fulfilled'; value?: undefined };

const fulfilled = (promise: Loading) =>
  Object.assign(promise, { status: 'fulfilled' as const, value: undefined });

export function messageArea(english: Messages, others: Record<'hi' | 'mr', CatalogueLoader>): MessageArea {
  i18n.load('en', english);
  const loaded = new Set<Language>(['en']);
  // One promise per language for good, so a screen that waited for it reads the same one again.
  const loading = new Map<Language, Loading>([['en', fulfilled(Promise.resolve())]]);
  const area: MessageArea = {
    isLoaded: (language) => loaded.has(language),
    load(language) {
      let pending = loading.get(language);
      if (!pending) {
        pending = others[language as 'hi' | 'mr']().then(({ messages }) => {
          i18n.load(language, messages);
          loaded.add(language);
          fulfilled(pending!);
        });
        // A failed load may be tried again on the next render.
        pending.catch(() => loading.delete(language));
        loading.set(language, pending);
      }
      return pending;
    },
  };
  areas.push(area);
  return area;
}

/** Every area the page has met so far, in the language. */
export function loadKnownAreas(language: Language): Promise<void> {
  return Promise.all(areas.map((area) => area.load(language))).then(() => undefined);
}
