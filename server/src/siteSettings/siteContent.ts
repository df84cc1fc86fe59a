/*
 * Builds site content from three layers: the values stored for the site, the deployment's page
 * settings and the shared defaults. The functions read no database; callers pass in the stored
 * record and picture rows. Both results, the settings answer and the page settings, go through the
 * same two merging functions, so a text or picture address resolves alike in each.
 */
import {
  pictureAddress,
  pictureSlots,
  siteTextDefaults,
  type PictureSlot,
  type SiteSettings,
  type SiteTexts,
} from '../../../contract/siteContent';
import type { PageSettings } from '../../../contract/pageSettings';
import type { Settings } from '../settings';
import type { SitePictureRow } from './repository';

/**
 * Joined directly to a stored file name, so the trailing slash has to stay.
 */
export const pictureRoute = '/site-pictures/';

/**
 * The caption list is cut or padded to this length, however many captions are stored.
 */
const captionCount = 6;

/**
 * Falls back only for a value that is not a string. A saved empty string counts as saved, so a
 * text can be blanked without the fallback coming back.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** The texts as the site shows them: what the owner saved, else the deployment's settings, else ours. */
export function siteTexts(stored: Record<string, unknown>, page: Settings['page']): SiteTexts {
  // Anything but an array counts as no captions. With two stored captions, positions 2 to 5 read
  // undefined and become empty strings.
  const captions = Array.isArray(stored.gallery_captions) ? stored.gallery_captions : [];
  return {
    business_name: textOr(stored.business_name, siteTextDefaults.business_name),
    description: textOr(stored.description, siteTextDefaults.description),
    phone_primary: textOr(stored.phone_primary, page.phonePrimary),
    phone_secondary: textOr(stored.phone_secondary, page.phoneSecondary),
    email: textOr(stored.email, page.email),
    address: textOr(stored.address, page.address),
    about_text: textOr(stored.about_text, ''),
    gallery_captions: Array.from({ length: captionCount }, (_, index) => textOr(captions[index], '')),
  };
}

/** The address set for each slot: an uploaded picture first, else one the deployment configured. */
export function pictureAddresses(pictures: SitePictureRow[], page: Settings['page']): Record<string, string> {
  // Copied first, because the loop writes into the object and the page settings are used again by
  // later calls.
  const addresses: Record<string, string> = { ...page.pictures };
  for (const picture of pictures) addresses[picture.slot] = `${pictureRoute}${picture.storedName}`;
  return addresses;
}

/**
 * Gives each slot in pictureSlots an entry, including slots nobody has set; pictureAddress then
 * picks the address from the merged map.
 */
export function siteSettingsAnswer(
  stored: Record<string, unknown>,
  pictures: SitePictureRow[],
  page: Settings['page'],
): SiteSettings {
  const addresses = pictureAddresses(pictures, page);
  // Kept separately because the merged address map no longer tells an uploaded picture from a
  // configured one.
  const uploaded = new Set(pictures.map((picture) => picture.slot));
  const states = Object.fromEntries(
    pictureSlots.map((slot: PictureSlot) => [
      slot,
      { address: pictureAddress(slot, addresses), uploaded: uploaded.has(slot) },
    ]),
  ) as SiteSettings['pictures'];
  return { ...siteTexts(stored, page), pictures: states };
}

/** The settings the served page carries, with the owner's texts and pictures in place. */
export function pageSettingsWith(
  stored: Record<string, unknown>,
  pictures: SitePictureRow[],
  settings: Settings,
): PageSettings {
  const texts = siteTexts(stored, settings.page);
  // Order matters: the page settings are spread first, so the resolved texts and pictures below
  // replace their configured counterparts.
  return {
    ...settings.page,
    minPasswordLength: settings.minPasswordLength,
    fileLimit: settings.fileLimit,
    businessName: texts.business_name,
    phonePrimary: texts.phone_primary,
    phoneSecondary: texts.phone_secondary,
    email: texts.email,
    address: texts.address,
    aboutText: texts.about_text,
    galleryCaptions: texts.gallery_captions,
    pictures: pictureAddresses(pictures, settings.page),
  };
}
