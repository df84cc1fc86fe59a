// The public site's own words, numbers and pictures, kept by the owner in the back office.

/** Picture slots of the public site, each with the picture shipped with it. */
export const bundledPictures = {
  interiorPainting: '/pictures/interior-painting.webp',
  exteriorPainting: '/pictures/exterior-painting.webp',
  textureDesigns: '/pictures/texture-designs.webp',
  terraceWaterproofing: '/pictures/terrace-waterproofing.webp',
  bathroomWaterproofing: '/pictures/bathroom-waterproofing.webp',
  customWardrobes: '/pictures/custom-wardrobes.webp',
  floorTiling: '/pictures/floor-tiling.webp',
  wallTiling: '/pictures/wall-tiling.webp',
  bathroomTiling: '/pictures/bathroom-tiling.webp',
  kitchenTiling: '/pictures/kitchen-tiling.webp',
  gallery1: '/pictures/gallery-1.webp',
  gallery3: '/pictures/gallery-3.webp',
  gallery4: '/pictures/gallery-4.webp',
  gallery5: '/pictures/gallery-5.webp',
  gallery6: '/pictures/gallery-6.webp',
} as const;

export const pictureSlots = [
  'interiorPainting',
  'exteriorPainting',
  'textureDesigns',
  'terraceWaterproofing',
  'bathroomWaterproofing',
  'customWardrobes',
  'floorTiling',
  'wallTiling',
  'bathroomTiling',
  'kitchenTiling',
  'about',
  'gallery1',
  'gallery2',
  'gallery3',
  'gallery4',
  'gallery5',
  'gallery6',
] as const;

export type PictureSlot = (typeof pictureSlots)[number];

export function isPictureSlot(value: string): value is PictureSlot {
  return (pictureSlots as readonly string[]).includes(value);
}

export const gallerySlots: PictureSlot[] = [
  'gallery1',
  'gallery2',
  'gallery3',
  'gallery4',
  'gallery5',
  'gallery6',
];

/**
 * The address a slot shows, from the addresses set for slots (uploaded or configured): the About
 * picture and the second gallery picture are the exterior-painting one unless set apart.
 */
export function pictureAddress(slot: PictureSlot, configured: Partial<Record<string, string>>): string {
  const own = configured[slot];
  if (own) return own;
  if (slot === 'about' || slot === 'gallery2') return pictureAddress('exteriorPainting', configured);
  return bundledPictures[slot];
}

/** Largest size an uploaded picture is kept at, as the page shows it on a sharp phone screen. */
export function pictureBox(slot: PictureSlot): { width: number; height: number } {
  return slot.startsWith('gallery') ? { width: 1200, height: 900 } : { width: 1600, height: 1200 };
}

/** Texts of the public site; empty About text or captions leave the site's own. */
export type SiteTexts = {
  business_name: string;
  description: string;
  phone_primary: string;
  phone_secondary: string;
  email: string;
  address: string;
  about_text: string;
  gallery_captions: string[];
};

export type SitePictureState = { address: string; uploaded: boolean };

/** GET /api/site-settings and the answer of every change. */
export type SiteSettings = SiteTexts & { pictures: Record<PictureSlot, SitePictureState> };

export const siteTextDefaults = {
  business_name: 'Tolvane',
  description:
    'Painting, waterproofing, tiles and custom furniture for homes and offices in Thane: a free site visit and a written, itemised quotation.',
} as const;
