/*
 * Gives each picture slot the name a person reads, and derives the slots shown apart from the
 * gallery. The Record type makes the compiler demand a label for every PictureSlot.
 */
import { pictureSlots, type PictureSlot } from '@contract/siteContent';

/**
 * Shared by the screens' wording, such as the notices in usePictureChanges.
 */
export const slotLabels: Record<PictureSlot, string> = {
  interiorPainting: 'Interior Painting',
  exteriorPainting: 'Exterior Painting',
  textureDesigns: 'Texture Designs',
  terraceWaterproofing: 'Terrace Waterproofing',
  bathroomWaterproofing: 'Bathroom Waterproofing',
  customWardrobes: 'Custom Wardrobes',
  floorTiling: 'Floor Tiling',
  wallTiling: 'Wall Tiling',
  bathroomTiling: 'Bathroom Tiling',
  kitchenTiling: 'Kitchen Tiling',
  about: 'About section',
  gallery1: 'Project 1',
  gallery2: 'Project 2',
  gallery3: 'Project 3',
  gallery4: 'Project 4',
  gallery5: 'Project 5',
  gallery6: 'Project 6',
};

// Every slot but the gallery's six, in the site's own order.
export const servicePictureSlots: PictureSlot[] = pictureSlots.filter((slot) => !slot.startsWith('gallery'));
