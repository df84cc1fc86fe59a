import { languages, type Language } from '@contract/languages';
import { languageNames } from '../i18n/languageNames';
import { siteAddress } from './siteLanguage';

/** Each language as a link to this page in it, named in its own script so a visitor finds theirs. */
export function SiteLanguageLinks({ label, current }: { label: string; current: Language }) {
  return (
    <ul className="site-languages" aria-label={label}>
      {languages.map((language) => (
        <li key={language}>
          <a
            href={siteAddress(language)}
            hrefLang={language}
            lang={language}
            aria-current={language === current ? 'true' : undefined}
          >
            {languageNames[language]}
          </a>
        </li>
      ))}
    </ul>
  );
}
