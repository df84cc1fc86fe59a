/*
 * Draws the top bar with its in-page links and the phone menu. Two independent states drive the
 * class names: one follows the window's scroll position, the other the menu button, and following
 * a link in the list closes the menu.
 */
import { useEffect, useState } from 'react';

/**
 * The quote link is written separately in the list because it has its own class. Each href is also
 * the React key, so it must be unique.
 */
const links = [
  { href: '#hero', label: 'Home' },
  { href: '#services', label: 'Services' },
  { href: '#about', label: 'About' },
  { href: '#gallery', label: 'Gallery' },
];

/** The bar counts as scrolled once the page has moved more than this many pixels. */
export const scrolledThreshold = 50;

export function Navbar() {
  const [scrolled, setScrolled] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => {
    // The comparison is strict: 50 leaves the bar plain and 51 marks it scrolled.
    const onScroll = () => setScrolled(window.scrollY > scrolledThreshold);
    window.addEventListener('scroll', onScroll);
    // Removes the same function object that was added; a different one would leave the listener in
    // place after unmounting.
    return () => window.removeEventListener('scroll', onScroll);
  }, []);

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
          aria-label={menuOpen ? 'Close menu' : 'Open menu'}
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
                {link.label}
              </a>
            </li>
          ))}
          <li>
            <a href="#contact" className="nav-quote" onClick={close}>
              Get Quote
            </a>
          </li>
        </ul>
      </nav>
    </header>
  );
}
