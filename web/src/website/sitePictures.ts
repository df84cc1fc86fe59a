import { pageSettings } from '../api/pageSettings';

// Each slot defaults to a picture shipped with the site; a deployment may point any slot at an image host.
export const pictureFiles = {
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

export type PictureSlot = keyof typeof pictureFiles | 'about' | 'gallery2';

export function pictureAddress(
  slot: PictureSlot,
  configured: Record<string, string> = pageSettings.pictures,
): string {
  const own = configured[slot];
  if (own) return own;
  // The About picture and the second gallery picture are the exterior-painting one unless set apart.
  if (slot === 'about' || slot === 'gallery2') return pictureAddress('exteriorPainting', configured);
  return pictureFiles[slot];
}

export const galleryPictures: PictureSlot[] = [
  'gallery1',
  'gallery2',
  'gallery3',
  'gallery4',
  'gallery5',
  'gallery6',
];
