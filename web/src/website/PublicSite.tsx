/*
 * Puts the public page together from bar to footer once its language is settled. When the wanted
 * language is not the current one, use() suspends this render until languageShown is done, and
 * React then renders again from the top. Unlike other hooks, use() may stand behind a condition.
 */
import { use, useEffect } from 'react';
import './website.css';
import { currentLanguage, languageShown } from '../i18n/language';
import '../i18n/areas/website';
import { showAlternates, siteLanguage } from './siteLanguage';
import { Navbar } from './Navbar';
import { HeroSection } from './HeroSection';
import { ServicesSection } from './ServicesSection';
import { AboutSection } from './AboutSection';
import { GallerySection } from './GallerySection';
import { ContactSection } from './ContactSection';
import { SiteFooter } from './SiteFooter';
import { PhoneCallBar } from './PhoneCallBar';

export function PublicSite() {
  const language = siteLanguage();
  // The address names the language; its words and the Devanagari face come before the page shows.
  if (language !== currentLanguage()) use(languageShown(language));
  // Runs once after the first commit; a function returned by showAlternates would serve as the
  // cleanup.
  useEffect(() => showAlternates(), []);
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
