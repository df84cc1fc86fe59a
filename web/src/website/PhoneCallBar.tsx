import { useSiteWords } from './useSiteWords';
import { whatsAppAddress } from '@contract/enquiryRules';
import { pageSettings } from '../lib/pageSettings';
import { callAddress } from './ContactSection';

/** On phones, a call and a chat button kept at the foot of the window wherever the visitor scrolls. */
export function PhoneCallBar({ phone = pageSettings.phonePrimary }: { phone?: string }) {
  const t = useSiteWords();
  if (!phone.trim()) return null;
  const whatsApp = whatsAppAddress(phone);
  return (
    <div className="site-call-bar">
      <a href={callAddress(phone)} className="site-call-bar-call">
        {t('website.callNow')}
      </a>
      {whatsApp && (
        <a href={whatsApp} className="site-call-bar-chat" target="_blank" rel="noopener noreferrer">
          WhatsApp
        </a>
      )}
    </div>
  );
}
