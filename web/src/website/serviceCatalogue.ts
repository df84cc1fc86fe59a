/*
 * Holds the services shown on the public page as plain data, grouped into categories that each
 * contain their sub-services. ServicesSection draws a card from each category and passes the whole
 * object to CategoryDialog when the card is pressed. The array order is the order of the cards.
 * The enquiry form takes its choices from enquiryServices in the contract, so an entry added here
 * does not appear there by itself.
 */
import type { PictureSlot } from './sitePictures';

export type SubService = {
  title: string;
  /**
   * Names a picture slot and not a file; a name outside PictureSlot does not compile.
   */
  picture: PictureSlot;
  description: string;
  /**
   * A tuple of exactly three: an entry with two or four features is a type error.
   */
  features: [string, string, string];
};

export type ServiceCategory = {
  /**
   * Serves as both the card's heading and its React key, so it must be unique in the catalogue.
   */
  category: string;
  /**
   * Hidden from assistive technology on the card, so it must not carry meaning that the category
   * name lacks.
   */
  icon: string;
  desc: string;
  subServices: SubService[];
};

/**
 * Painting, for example, gives one card, and its three sub-services travel with it to the dialog.
 */
export const serviceCatalogue: ServiceCategory[] = [
  {
    category: 'Painting',
    icon: '🎨',
    desc: 'Expert application for every surface.',
    subServices: [
      {
        title: 'Interior Painting',
        picture: 'interiorPainting',
        description: 'Transform your living spaces with our precision interior painting.',
        features: ['Wall Preparation', 'Low-VOC Paints', 'Furniture Protection'],
      },
      {
        title: 'Exterior Painting',
        picture: 'exteriorPainting',
        description: 'Durable weather-resistant coatings for long-lasting curb appeal.',
        features: ['Crack Filling', 'Weather-Proofing', 'Anti-Algal Coats'],
      },
      {
        title: 'Texture Designs',
        picture: 'textureDesigns',
        description: 'Add depth and character to your walls with unique textures.',
        features: ['Royal Play', 'Stencils', '3D Effects'],
      },
    ],
  },
  {
    category: 'Waterproofing',
    icon: '💧',
    desc: 'Complete protection against leakage.',
    subServices: [
      {
        title: 'Terrace Waterproofing',
        picture: 'terraceWaterproofing',
        description: 'Advanced coating systems to prevent terrace leakage.',
        features: ['7-Layer Coating', 'Crack Bridging', 'Heat Insulation'],
      },
      {
        title: 'Bathroom Waterproofing',
        picture: 'bathroomWaterproofing',
        description: 'Specialized treatments for wet areas to prevent seepage.',
        features: ['Epoxy Grouting', 'Leak Detection', 'Damp Proofing'],
      },
    ],
  },
  {
    category: 'Furniture',
    icon: '🪑',
    desc: 'Custom carpentry and modern designs.',
    subServices: [
      {
        title: 'Custom Wardrobes',
        picture: 'customWardrobes',
        description: 'Tailor-made storage solutions that fit your space perfectly.',
        features: ['Modular Designs', 'Premium Laminates', 'Space Optimization'],
      },
    ],
  },
  {
    category: 'Tiles',
    icon: '🧱',
    desc: 'Premium tiling for every room.',
    subServices: [
      {
        title: 'Floor Tiling',
        picture: 'floorTiling',
        description: 'Elegant and durable flooring options for every room.',
        features: ['Vitrified Tiles', 'Marble', 'Wooden Planks'],
      },
      {
        title: 'Wall Tiling',
        picture: 'wallTiling',
        description: 'Decorative wall tiles for kitchens and bathrooms.',
        features: ['Mosaic', 'Ceramic', '3D Patterns'],
      },
      {
        title: 'Bathroom Tiling',
        picture: 'bathroomTiling',
        description: 'Anti-skid and stylish tiles for modern bathrooms.',
        features: ['Anti-skid', 'Easy Clean', 'Modern Designs'],
      },
      {
        title: 'Kitchen Tiling',
        picture: 'kitchenTiling',
        description: 'Hygienic and heat-resistant tiles for your kitchen.',
        features: ['Backsplash', 'Heat Resistant', 'Stain Proof'],
      },
    ],
  },
];
