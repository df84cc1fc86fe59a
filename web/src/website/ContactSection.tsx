import { useSiteWords } from './useSiteWords';
import { Fragment, Suspense, lazy, useEffect, useRef, useState, type RefObject } from 'react';
import { whatsAppAddress } from '@contract/enquiryRules';
import { pageSettings } from '../lib/pageSettings';

// The form comes in its own chunk, fetched as the visitor nears it: the first screen does not wait.
const EnquiryForm = lazy(() =>
  import('./enquiry/EnquiryForm').then((module) => ({ default: module.EnquiryForm })),
);

/** Writes a number with the country prefix, whether or not the setting already carries it. */
export function withCountryCode(phone: string): string {
  const text = phone.trim();
  // A bare leading 91 is the country code only on a 12-digit number: many mobile numbers start with 91.
  const hasCode = text.startsWith('+91') || (text.replace(/\D/g, '').length === 12 && text.startsWith('91'));
  const local = (hasCode ? text.replace(/^\+?91[\s-]*/, '') : text).replace(/^0[\s-]*/, '');
  return `+91 ${local}`;
}

/** The tel: address of a number as the site writes it. */
export const callAddress = (phone: string) => `tel:${withCountryCode(phone).replace(/[^\d+]/g, '')}`;

const rowLabels: Record<string, string> = {
  Phone: 'website.contact.phone',
  Email: 'website.contact.email',
  Location: 'website.contact.location',
};

type ContactLink = { text: string; href?: string; className?: string };

type ContactSectionProps = { phones?: string[]; email?: string; address?: string; apiBaseUrl?: string };

/** True once the element is within a screen or two of the window (at once where that cannot be told). */
function useNear(element: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !element.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '1500px 0px' },
    );
    observer.observe(element.current);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}

export function ContactSection({
  phones = [pageSettings.phonePrimary, pageSettings.phoneSecondary],
  email = pageSettings.email,
  address = pageSettings.address,
  apiBaseUrl = pageSettings.apiBaseUrl,
}: ContactSectionProps) {
  const section = useRef<HTMLElement>(null);
  const near = useNear(section);
  const numbers = phones.filter((phone) => phone.trim());
  const t = useSiteWords();
  const whatsApp = numbers.map(whatsAppAddress).find(Boolean);
  // Visitors on a phone call or write with one tap.
  const rows: { icon: string; label: string; links: ContactLink[] }[] = [
    {
      icon: '📞',
      label: 'Phone',
      links: numbers.map((phone) => ({ text: withCountryCode(phone), href: callAddress(phone) })),
    },
    {
      icon: '📧',
      label: 'Email',
      links: [{ text: email, href: email.trim() ? `mailto:${email.trim()}` : undefined }],
    },
    { icon: '📍', label: 'Location', links: [{ text: address }] },
  ];
  return (
    <section id="contact" className="site-section" ref={section}>
      <h2 className="site-heading">{t('website.contact.heading')}</h2>
      <div className="site-contact-card">
        <h3>{t('website.contact.title')}</h3>
        <p>{t('website.contact.lead')}</p>
        {rows.map((row) => (
          <div key={row.label} className="site-contact-row">
            <span className="site-contact-icon" aria-hidden="true">
              {row.icon}
            </span>
            <div>
              <p className="site-contact-label">{t(rowLabels[row.label])}</p>
              <p className="site-contact-value">
                {row.links.map((link, index) => (
                  <Fragment key={index}>
                    {index > 0 && ' / '}
                    {link.href ? <a href={link.href}>{link.text}</a> : link.text}
                  </Fragment>
                ))}
              </p>
              {row.label === 'Phone' && whatsApp && (
                <a className="site-whatsapp" href={whatsApp} target="_blank" rel="noopener noreferrer">
                  {t('website.contact.whatsApp')}
                </a>
              )}
            </div>
          </div>
        ))}
        <div className="site-enquiry-slot" id="quote">
          {near && (
            <Suspense fallback={<p className="site-enquiry-loading">{t('website.contact.loadingForm')}</p>}>
              <EnquiryForm
                apiBaseUrl={apiBaseUrl}
                callNumber={numbers[0] ? withCountryCode(numbers[0]) : ''}
              />
            </Suspense>
          )}
        </div>
      </div>
    </section>
  );
}
