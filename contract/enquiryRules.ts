// Rules of a website enquiry that the public form checks before sending and the server checks again.
// Plain code, no schema kit: the public page carries this file and must stay small.

/** The services a visitor can ask about: the site's catalogue, and a way out for anything else. */
export const enquiryServices = [
  'Interior Painting',
  'Exterior Painting',
  'Texture Designs',
  'Terrace Waterproofing',
  'Bathroom Waterproofing',
  'Custom Wardrobes',
  'Floor Tiling',
  'Wall Tiling',
  'Bathroom Tiling',
  'Kitchen Tiling',
  'Something else',
] as const;

export type EnquiryService = (typeof enquiryServices)[number];

export const enquiryLimits = { name: 100, locality: 120, message: 2000, note: 4000 } as const;

/**
 * The ten digits of an Indian mobile number written with or without +91, 91 or 0 in front and with
 * spaces or hyphens between, else undefined. Mobile numbers start with 6, 7, 8 or 9.
 */
export function indianMobileDigits(text: string): string | undefined {
  const compact = text.trim().replace(/[\s-]/g, '');
  const match = /^(?:\+91|91|0)?([6-9]\d{9})$/.exec(compact);
  return match?.[1];
}

/** The WhatsApp chat address of an Indian mobile number written in any of the usual ways, else undefined. */
export function whatsAppAddress(phone: string): string | undefined {
  const digits = indianMobileDigits(phone);
  return digits ? `https://wa.me/91${digits}` : undefined;
}

export type EnquiryStatus = 'new' | 'contacted' | 'quoted' | 'won' | 'lost';
export const enquiryStatuses: readonly EnquiryStatus[] = ['new', 'contacted', 'quoted', 'won', 'lost'];

/** What the public form sends; `website` is the field people never see and bots fill in. */
export type EnquirySubmission = {
  name: string;
  phone: string;
  locality: string;
  service: string;
  message: string;
  website?: string;
};

/** An enquiry as the back office reads it; `created_at` an ISO 8601 instant. */
export type Enquiry = {
  id: number;
  name: string;
  phone: string;
  locality: string;
  service: string;
  message: string;
  status: EnquiryStatus;
  note: string;
  created_at: string;
  updated_at: string;
  /** What the office made from it: the client and the quotation, once made (answered since sharing came). */
  client_id?: number | null;
  quotation_id?: number | null;
};

export type EnquiryUpdate = { status?: EnquiryStatus; note?: string };
