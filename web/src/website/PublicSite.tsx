/*
 * Lays out the public page: the bar on top, five sections inside main, then the footer and the
 * call bar. It passes no props and holds no state, so each part fetches or keeps what it needs
 * itself.
 */
import './website.css';
import { Navbar } from './Navbar';
import { HeroSection } from './HeroSection';
import { ServicesSection } from './ServicesSection';
import { AboutSection } from './AboutSection';
import { GallerySection } from './GallerySection';
import { ContactSection } from './ContactSection';
import { SiteFooter } from './SiteFooter';
import { PhoneCallBar } from './PhoneCallBar';

export function PublicSite() {
  return (
    <div className="public-site">
      <Navbar />
      <main>
        <HeroSection />
        <ServicesSection />
        <AboutSection />
        <GallerySection />
        <ContactSection />
      </main>
      <SiteFooter />
      <PhoneCallBar />
    </div>
  );
}
