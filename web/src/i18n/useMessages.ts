import { use, useSyncExternalStore } from 'react';
import type { Language } from '@contract/languages';
import { i18n } from './i18n';
import type { MessageArea } from './messageArea';

export type Translate = (id: string, values?: Record<string, unknown>) => string;

const subscribe = (onChange: () => void) => i18n.on('change', onChange);
const locale = () => i18n.locale as Language;

/** The page's language; a screen using it draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, locale);
}

/**
 * The translate function of an area in the page's language; waits (Suspense) for a catalogue that is
 * still on its way, so no screen ever shows message keys. `use` is called on every render, loaded or
 * not: React replays a component that waited, and a replay that skipped the `use` it waited on breaks
 * on the hooks after it.
 */
export function useMessages(area: MessageArea): Translate {
  const language = useLanguage();
  use(area.load(language));
  return (id, values) => i18n._(id, values);
}
