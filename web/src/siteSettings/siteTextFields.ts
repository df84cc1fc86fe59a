import type { SiteTexts } from '@contract/siteContent';

/** The one-line details of the business, in the order the screen asks for them. */
export const textFields: {
  key: Exclude<keyof SiteTexts, 'gallery_captions' | 'about_text'>;
  label: string;
  hint?: string;
}[] = [
  { key: 'business_name', label: 'Business name', hint: 'Shown in the browser tab and in link previews.' },
  {
    key: 'description',
    label: 'Description',
    hint: 'One or two sentences for search results and link previews.',
  },
  { key: 'phone_primary', label: 'Phone number' },
  { key: 'phone_secondary', label: 'Second phone number', hint: 'Optional.' },
  { key: 'email', label: 'E-mail' },
  { key: 'address', label: 'Address' },
];
