/*
 * Renders the footer: brand, tagline, in-page links and a rights line. It keeps no state, and the
 * words around the brand come from the messages.
 */
import { useSiteWords } from './useSiteWords';
/**
 * The same four targets as the list in Navbar, held separately, so a changed section id must be
 * updated in both.
 */
const quickLinks = [
  { href: '#hero', label: 'website.nav.home' },
  { href: '#services', label: 'website.nav.services' },
  { href: '#about', label: 'website.nav.about' },
  { href: '#gallery', label: 'website.nav.gallery' },
];

export function SiteFooter() {
  const t = useSiteWords();
  // Read from the visitor's clock at each render, then filled into the rights message.
  const year = new Date().getFullYear();
  return (
    <footer className="site-footer">
      <div className="site-footer-columns">
        <div>
          <h2 className="site-footer-brand">
            TOL<span className="highlight">VANE</span>
          </h2>
          <p>{t('website.footer.tagline')}</p>
        </div>
        <nav aria-label={t('website.footer.quickLinks')}>
          <h3>{t('website.footer.quickLinks')}</h3>
          <ul>
            {quickLinks.map((link) => (
              <li key={link.href}>
                <a href={link.href}>{t(link.label)}</a>
              </li>
            ))}
          </ul>
        </nav>
      </div>
      <p className="site-footer-bottom">{t('website.footer.rights', { year })}</p>
    </footer>
  );
}
