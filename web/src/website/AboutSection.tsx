/*
 * Renders the about section: a picture, a heading, body text and a bullet list, with its words
 * looked up by message key. The body is either the owner's text cut into paragraphs or, when that
 * text is blank, two stock paragraphs. The bullet list follows in both cases.
 */
import { useSiteWords } from './useSiteWords';
import { pageSettings } from '../lib/pageSettings';
import { pictureAddress } from './sitePictures';

/** The year the business took its first job. */
export const foundedYear = 2009;

/**
 * Message keys rather than display text; each one is also the React key of its list item, so none
 * may appear twice.
 */
const points = [
  'website.about.point.licensed',
  'website.about.point.paints',
  'website.about.point.onTime',
  'website.about.point.warranty',
];

/** The owner's About text as paragraphs, split at blank lines; none when the site's own text stands. */
export function aboutParagraphs(text: string): string[] {
  // A single line break stays inside its paragraph: "A\nB\n\nC" gives two paragraphs, "A\nB" and
  // "C". Blank text leaves one empty piece, which the filter drops, so the result is [].
  return text
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter(Boolean);
}

export function AboutSection({ aboutText = pageSettings.aboutText }: { aboutText?: string }) {
  const t = useSiteWords();
  const own = aboutParagraphs(aboutText);
  return (
    <section id="about" className="site-section site-about">
      <img className="site-about-picture" src={pictureAddress('about')} alt="House Painting" loading="lazy" />
      <div className="site-about-text">
        <h2 className="site-heading left">{t('website.about.heading')}</h2>
        <p className="site-about-subtitle">{t('website.about.subtitle')}</p>
        {own.length > 0 ? (
          own.map((paragraph, index) => <p key={index}>{paragraph}</p>)
        ) : (
          <>
            <p>{t('website.about.story', { year: foundedYear })}</p>
            <p>{t('website.about.promise')}</p>
          </>
        )}
        <ul className="site-about-points">
          {points.map((point) => (
            <li key={point}>{t(point)}</li>
          ))}
        </ul>
      </div>
    </section>
  );
}
