/*
 * Renders the header bar with logo, section links, a quote link and the language links, plus a
 * button that opens the list as a menu. Two separate flags drive it: one follows the window's
 * scroll position, the other the menu button. The links stay in the markup whether the menu is
 * open or not; the flags change class names and the button's labelling.
 */
import { useSiteWords } from './useSiteWords';
import { currentLanguage } from '../i18n/language';
import { SiteLanguageLinks } from './SiteLanguageLinks';
import { useEffect, useState } from 'react';

/**
 * Each href must match a section's id and also serves as the React key; label is a message key,
 * translated at render.
 */
const links = [
  { href: '#hero', label: 'website.nav.home' },
  { href: '#services', label: 'website.nav.services' },
  { href: '#about', label: 'website.nav.about' },
  { href: '#gallery', label: 'website.nav.gallery' },
];

/** The bar counts as scrolled once the page has moved more than this many pixels. */
export const scrolledThreshold = 50;

export function Navbar() {
  const t = useSiteWords();
  const language = currentLanguage();
  const [scrolled, setScrolled] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  // The empty dependency list gives one listener per mount. The cleanup passes the same function
  // object, without which removeEventListener would not find it.
  useEffect(() => {
    // Strictly greater, so 50 is still plain and 51 is scrolled.
    const onScroll = () => setScrolled(window.scrollY > scrolledThreshold);
    window.addEventListener('scroll', onScroll);
    return () => window.removeEventListener('scroll', onScroll);
  }, []);

  // Following an in-page link loads no new page, so the menu would stay open if the links did not
  // close it.
  const close = () => setMenuOpen(false);
  const bar = menuOpen ? 'bar open' : 'bar';

  return (
    <header className={scrolled ? 'site-navbar scrolled' : 'site-navbar'}>
      <nav className="site-navbar-inner" aria-label="Main">
        <a href="#hero" className="site-logo">
          <img src="/Logo.png" alt="Tolvane" height={80} />
        </a>
        <button
          type="button"
          className="menu-icon"
          aria-label={t(menuOpen ? 'website.nav.closeMenu' : 'website.nav.openMenu')}
          aria-expanded={menuOpen}
          onClick={() => setMenuOpen((open) => !open)}
        >
          <span className={bar} />
          <span className={bar} />
          <span className={bar} />
        </button>
        <ul className={menuOpen ? 'nav-links active' : 'nav-links'}>
          {links.map((link) => (
            <li key={link.href}>
              <a href={link.href} onClick={close}>
                {t(link.label)}
              </a>
            </li>
          ))}
          <li>
            <a href="#contact" className="nav-quote" onClick={close}>
              {t('website.nav.getQuote')}
            </a>
          </li>
          <li>
            <SiteLanguageLinks label={t('website.language')} current={language} />
          </li>
        </ul>
      </nav>
    </header>
  );
}
