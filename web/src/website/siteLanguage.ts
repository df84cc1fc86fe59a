import { languages, type Language } from '@contract/languages';

// English by its own name, not the shared default: that keeps the entry chunk, which the sign-in loads
// too, from exporting more for the site.
const english: Language = 'en';

// The visitor's language rides in the address (`?lang=hi`): each page keeps one path in every language,
// a shared or bookmarked link opens in the language it was read in, and English needs no parameter.
const parameter = 'lang';

export function siteLanguage(search = window.location.search): Language {
  const asked = new URLSearchParams(search).get(parameter);
  return languages.find((language) => language === asked) ?? english;
}

/** This page's address in a language, keeping the rest of its query and its fragment. */
export function siteAddress(
  language: Language,
  location: Pick<Location, 'origin' | 'pathname' | 'search'> = window.location,
) {
  const query = new URLSearchParams(location.search);
  if (language === english) query.delete(parameter);
  else query.set(parameter, language);
  const search = query.toString();
  return `${location.origin}${location.pathname}${search ? `?${search}` : ''}`;
}

/** `<link rel="alternate" hreflang>` for each language (English also as x-default), for search engines. */
export function showAlternates(): void {
  document.head.querySelectorAll('link[data-site-alternate]').forEach((link) => link.remove());
  const add = (hreflang: string, language: Language) => {
    const link = document.createElement('link');
    link.rel = 'alternate';
    link.hreflang = hreflang;
    link.href = siteAddress(language);
    link.dataset.siteAlternate = '';
    document.head.append(link);
  };
  for (const language of languages) add(language, language);
  add('x-default', english);
}
