/*
 * Renders the gallery as a grid with one figure for each entry of galleryPictures. Captions are
 * paired with pictures by position alone, so reordering either list moves captions to other
 * pictures.
 */
import { useSiteWords } from './useSiteWords';
import { pageSettings } from '../lib/pageSettings';
import { galleryPictures, pictureAddress } from './sitePictures';

/**
 * The captions list may be shorter than the gallery: a missing entry acts like an empty one, with
 * no figcaption and a numbered alt text. Index 1 without a caption gets number 2.
 */
export function GallerySection({ captions = pageSettings.galleryCaptions }: { captions?: string[] }) {
  const t = useSiteWords();
  return (
    <section id="gallery" className="site-section">
      <h2 className="site-heading">{t('website.gallery.heading')}</h2>
      <div className="site-gallery-grid">
        {galleryPictures.map((slot, index) => (
          <figure key={slot} className="site-gallery-item">
            <img
              src={pictureAddress(slot)}
              alt={captions[index] || t('website.gallery.project', { number: index + 1 })}
              loading="lazy"
            />
            <div className="site-gallery-overlay" aria-hidden="true">
              <span>{t('website.gallery.viewProject')}</span>
            </div>
            {/* Shown on every screen: a phone has no hover to bring the overlay up. */}
            {captions[index] && <figcaption className="site-gallery-caption">{captions[index]}</figcaption>}
          </figure>
        ))}
      </div>
    </section>
  );
}
