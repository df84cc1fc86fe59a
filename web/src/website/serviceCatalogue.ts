/*
 * Groups the services a visitor can ask for under four categories, each with an icon, and ties
 * every service to the picture slot that illustrates it. The catalogue holds no descriptive text:
 * serviceKey derives the message key from the service's name, so renaming a service means renaming
 * its messages too.
 */
import type { EnquiryService } from '@contract/enquiryRules';
import type { PictureSlot } from './sitePictures';

/** A service of a category; its words are the site's `website.detail.<key>.*` messages. */
export type SubService = { service: EnquiryService; picture: PictureSlot };

export type ServiceCategory = {
  category: 'Painting' | 'Waterproofing' | 'Furniture' | 'Tiles';
  icon: string;
  subServices: SubService[];
};

/** The key of a service's messages: its name without spaces ("InteriorPainting"). */
export const serviceKey = (service: EnquiryService) => service.replace(/ /g, '');

/**
 * The annotation checks each entry's names, but not that every service is listed, so a new service
 * has to be added here by hand.
 */
export const serviceCatalogue: ServiceCategory[] = [
  {
    category: 'Painting',
    icon: '🎨',
    subServices: [
      { service: 'Interior Painting', picture: 'interiorPainting' },
      { service: 'Exterior Painting', picture: 'exteriorPainting' },
      { service: 'Texture Designs', picture: 'textureDesigns' },
    ],
  },
  {
    category: 'Waterproofing',
    icon: '💧',
    subServices: [
      { service: 'Terrace Waterproofing', picture: 'terraceWaterproofing' },
      { service: 'Bathroom Waterproofing', picture: 'bathroomWaterproofing' },
    ],
  },
  {
    category: 'Furniture',
    icon: '🪑',
    subServices: [{ service: 'Custom Wardrobes', picture: 'customWardrobes' }],
  },
  {
    category: 'Tiles',
    icon: '🧱',
    subServices: [
      { service: 'Floor Tiling', picture: 'floorTiling' },
      { service: 'Wall Tiling', picture: 'wallTiling' },
      { service: 'Bathroom Tiling', picture: 'bathroomTiling' },
      { service: 'Kitchen Tiling', picture: 'kitchenTiling' },
    ],
  },
];
