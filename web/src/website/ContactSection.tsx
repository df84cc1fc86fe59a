import { Fragment } from 'react';
import { pageSettings } from '../api/pageSettings';

/** Writes a number with the country prefix, whether or not the setting already carries it. */
export function withCountryCode(phone: string): string {
  const text = phone.trim();
  // A bare leading 91 is the country code only on a 12-digit number: many mobile numbers start with 91.
  const hasCode = text.startsWith('+91') || (text.replace(/\D/g, '').length === 12 && text.startsWith('91'));
  const local = hasCode ? text.replace(/^\+?91[\s-]*/, '') : text;
  return `+91 ${local}`;
}

type ContactLink = { text: string; href?: string };

type ContactSectionProps = { phones?: string[]; email?: string; address?: string };

export function ContactSection({
  phones = [pageSettings.phonePrimary, pageSettings.phoneSecondary],
  email = pageSettings.email,
  address = pageSettings.address,
}: ContactSectionProps) {
  // Visitors on a phone call or write with one tap.
  const rows: { icon: string; label: string; links: ContactLink[] }[] = [
    {
      icon: '📞',
      label: 'Phone',
      links: phones
        .filter((phone) => phone.trim())
        .map(withCountryCode)
        .map((text) => ({ text, href: `tel:${text.replace(/[^\d+]/g, '')}` })),
    },
    {
      icon: '📧',
      label: 'Email',
      links: [{ text: email, href: email.trim() ? `mailto:${email.trim()}` : undefined }],
    },
    { icon: '📍', label: 'Location', links: [{ text: address }] },
  ];
  return (
    <section id="contact" className="site-section">
      <h2 className="site-heading">Get In Touch</h2>
      <div className="site-contact-card">
        <h3>Let&apos;s start your project</h3>
        <p>Ready to transform your space? Contact us for a free consultation and quote.</p>
        {rows.map((row) => (
          <div key={row.label} className="site-contact-row">
            <span className="site-contact-icon" aria-hidden="true">
              {row.icon}
            </span>
            <div>
              <p className="site-contact-label">{row.label}</p>
              <p className="site-contact-value">
                {row.links.map((link, index) => (
                  <Fragment key={index}>
                    {index > 0 && ' / '}
                    {link.href ? <a href={link.href}>{link.text}</a> : link.text}
                  </Fragment>
                ))}
              </p>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
