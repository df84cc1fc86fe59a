import { pageSettings } from '../lib/pageSettings';
import { pictureAddress } from './sitePictures';

/** The year the business took its first job. */
export const foundedYear = 2009;

const points = [
  '✅ Licensed & Insured Standards',
  '✅ Premium Eco-friendly Paints',
  '✅ On-time Project Completion',
  '✅ 5-Year Warranty on Waterproofing',
];

/** The owner's About text as paragraphs, split at blank lines; none when the site's own text stands. */
export function aboutParagraphs(text: string): string[] {
  return text
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter(Boolean);
}

export function AboutSection({ aboutText = pageSettings.aboutText }: { aboutText?: string }) {
  const own = aboutParagraphs(aboutText);
  return (
    <section id="about" className="site-section site-about">
      <img className="site-about-picture" src={pictureAddress('about')} alt="House Painting" loading="lazy" />
      <div className="site-about-text">
        <h2 className="site-heading left">About Us</h2>
        <p className="site-about-subtitle">Over 15 Years of Excellence in Home Renovation</p>
        {own.length > 0 ? (
          own.map((paragraph, index) => <p key={index}>{paragraph}</p>)
        ) : (
          <>
            <p>
              TOLVANE began in {foundedYear} as a two-man painting crew in Thane and has grown into a full
              home-finishing team. We paint, waterproof, tile and build furniture for flats, bungalows and
              offices across the region, with our own trained crew on every site.
            </p>
            <p>
              Every job starts with a free site visit and a written, itemised quotation, so you know exactly
              what you pay for. We protect your furniture, keep the site clean, finish on the day we promise
              and stand behind our work long after the last coat has dried.
            </p>
          </>
        )}
        <ul className="site-about-points">
          {points.map((point) => (
            <li key={point}>{point}</li>
          ))}
        </ul>
      </div>
    </section>
  );
}
