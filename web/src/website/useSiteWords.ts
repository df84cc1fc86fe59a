import { use } from 'react';
import { i18n } from '../i18n/i18n';
import { currentLanguage } from '../i18n/language';
import { websiteMessages } from '../i18n/areas/website';
import type { Translate } from '../i18n/useMessages';

/**
 * The site's words in the page's language. A visitor changes language by a link (a new page), so the site
 * needs no subscription to language changes, and shares no chunk with the back office's sign-in for one.
 */
export function useSiteWords(): Translate {
  const language = currentLanguage();
  if (!websiteMessages.isLoaded(language)) use(websiteMessages.load(language));
  return (id, values) => i18n._(id, values);
}
