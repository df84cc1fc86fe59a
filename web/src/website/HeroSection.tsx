/*
 * Renders the opening banner with a two-part title, a lead line and two in-page links. Their
 * targets are ids set elsewhere: #quote is the slot in ContactSection, present even before the
 * form has loaded, and #gallery is the section in GallerySection.
 */
import { useSiteWords } from './useSiteWords';
export function HeroSection() {
  const t = useSiteWords();
  return (
    <section id="hero" className="site-hero">
      <div className="site-hero-content">
        <h1>
          {t('website.hero.titleStart')} <br />
          <span className="accent">{t('website.hero.titleAccent')}</span>
        </h1>
        <p>{t('website.hero.lead')}</p>
        <div className="site-hero-buttons">
          {/* Straight to the request form inside the contact section. */}
          <a href="#quote" className="site-button filled">
            {t('website.hero.freeQuote')}
          </a>
          <a href="#gallery" className="site-button outlined">
            {t('website.hero.portfolio')}
          </a>
        </div>
      </div>
    </section>
  );
}
