/*
 * Turns the JSON embedded in the page into a complete PageSettings object. readEmbedded yields a
 * plain record, empty when the element is missing or unusable, and readPageSettings passes its
 * values through small readers that check the type and substitute a default. Bad input therefore
 * costs one field its value instead of stopping the page. The result is computed once on import
 * and shared as pageSettings.
 */
import {
  defaultFileLimit,
  defaultMinPasswordLength,
  defaultNumberLocale,
  pageSettingsElementId,
  type PageSettings,
} from '@contract/pageSettings';

const contactDefaults = {
  adminEmail: 'admin@tolvane.in',
  phonePrimary: '+91 98200 41234',
  phoneSecondary: '+91 98200 45678',
  email: 'info@tolvane.in',
  address: 'Shop 4, Sai Krupa Complex, LBS Marg, Thane West, Maharashtra 400602',
};

/**
 * Blank text counts as missing: "  " gives undefined, so the caller's ?? picks the default, and "
 * a " gives "a".
 */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function readEmbedded(doc: Document): Record<string, unknown> {
  const element = doc.getElementById(pageSettingsElementId);
  if (!element?.textContent) return {};
  try {
    const parsed: unknown = JSON.parse(element.textContent);
    // JSON such as null, 5 or [] parses without error but has no named settings, so it is treated
    // as an empty record. The first test is needed because typeof null is also "object".
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch (error) {
    console.error('Page settings are not valid JSON; using defaults:', error);
    return {};
  }
}

/** A locale this browser can format with; anything else falls back to the default. */
function readNumberLocale(value: unknown): string {
  const text = nonEmptyText(value);
  if (!text) return defaultNumberLocale;
  try {
    // A well-formed tag the browser does not support gives an empty list here; a malformed one
    // throws and lands in the catch.
    return Intl.NumberFormat.supportedLocalesOf([text]).length > 0 ? text : defaultNumberLocale;
  } catch {
    console.error(`Page setting numberLocale "${text}" is not a locale; using ${defaultNumberLocale}.`);
    return defaultNumberLocale;
  }
}

function readMinPasswordLength(value: unknown): number {
  // A number in quotes is not converted: "10", 0, -1 and 2.5 all give the default, while 10 is
  // kept.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : defaultMinPasswordLength;
}

function readFileLimit(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : defaultFileLimit;
}

function readPictures(value: unknown): Record<string, string> {
  const pictures: Record<string, string> = {};
  if (!value || typeof value !== 'object') return pictures;
  // Blank or non-text addresses leave their slot out, so { hero: "/a.jpg", about: "" } becomes {
  // hero: "/a.jpg" } and a missing key means no picture.
  for (const [slot, address] of Object.entries(value)) {
    const text = nonEmptyText(address);
    if (text) pictures[slot] = text;
  }
  return pictures;
}

function readCaptions(value: unknown): string[] {
  const list = Array.isArray(value) ? value : [];
  // The result has six places whatever arrives, and position is kept: ["Hall ", 3] gives "Hall"
  // followed by five empty texts, and a seventh caption is dropped.
  return Array.from({ length: 6 }, (_, index) => (typeof list[index] === 'string' ? list[index].trim() : ''));
}

/** The deployment settings the server placed in the page, each falling back to its default. */
export function readPageSettings(doc: Document = document, origin = window.location.origin): PageSettings {
  const embedded = readEmbedded(doc);
  const pick = (key: keyof typeof contactDefaults) => nonEmptyText(embedded[key]) ?? contactDefaults[key];
  return {
    // An empty address means "this page's own origin".
    apiBaseUrl: (nonEmptyText(embedded.apiBaseUrl) ?? `${origin}/api`).replace(/\/+$/, ''),
    materialsRoot: (nonEmptyText(embedded.materialsRoot) ?? `${origin}/api/materials`).replace(/\/+$/, ''),
    adminEmail: pick('adminEmail'),
    phonePrimary: pick('phonePrimary'),
    // The owner may leave the second number out.
    phoneSecondary:
      typeof embedded.phoneSecondary === 'string'
        ? embedded.phoneSecondary.trim()
        : contactDefaults.phoneSecondary,
    email: pick('email'),
    address: pick('address'),
    pictures: readPictures(embedded.pictures),
    numberLocale: readNumberLocale(embedded.numberLocale),
    minPasswordLength: readMinPasswordLength(embedded.minPasswordLength),
    fileLimit: readFileLimit(embedded.fileLimit),
    businessName: nonEmptyText(embedded.businessName) ?? 'Tolvane',
    aboutText: typeof embedded.aboutText === 'string' ? embedded.aboutText.trim() : '',
    galleryCaptions: readCaptions(embedded.galleryCaptions),
  };
}

/**
 * Read while the module loads, so the settings element must already be in the document by then;
 * later changes to it are not picked up.
 */
export const pageSettings: PageSettings = readPageSettings();
