/**
 * Draws the foot of the public page from a fixed list of in-page links and the current year. Each
 * href must match the id of a section on the page, as '#services' does in ServicesSection; it also
 * serves as the React key, so no two may be alike.
 */
const quickLinks = [
  { href: '#hero', label: 'Home' },
  { href: '#services', label: 'Services' },
  { href: '#about', label: 'About' },
  { href: '#gallery', label: 'Gallery' },
];

export function SiteFooter() {
  const year = new Date().getFullYear();
  return (
    <footer className="site-footer">
      <div className="site-footer-columns">
        <div>
          <h2 className="site-footer-brand">
            TOL<span className="highlight">VANE</span>
          </h2>
          <p>Professional Painting &amp; Waterproofing Services you can rely on.</p>
        </div>
        <nav aria-label="Quick Links">
          <h3>Quick Links</h3>
          <ul>
            {quickLinks.map((link) => (
              <li key={link.href}>
                <a href={link.href}>{link.label}</a>
              </li>
            ))}
          </ul>
        </nav>
      </div>
      <p className="site-footer-bottom">© {year} TOLVANE. All rights reserved.</p>
    </footer>
  );
}
