/**
 * Renders the static opening banner with two in-page links. The quote link targets the slot that
 * ContactSection renders even before its form has loaded, so the jump has somewhere to land.
 */
export function HeroSection() {
  return (
    <section id="hero" className="site-hero">
      <div className="site-hero-content">
        <h1>
          Transform Your Space with <br />
          <span className="accent">Expert Interior Solutions</span>
        </h1>
        <p>Painting, Waterproofing, Tiles &amp; Custom Furniture — crafted for modern living.</p>
        <div className="site-hero-buttons">
          {/* Straight to the request form inside the contact section. */}
          <a href="#quote" className="site-button filled">
            Get a Free Quote
          </a>
          <a href="#gallery" className="site-button outlined">
            View Portfolio
          </a>
        </div>
      </div>
    </section>
  );
}
