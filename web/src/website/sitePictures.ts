import { pageSettings } from '../lib/pageSettings';
import { gallerySlots, pictureAddress as addressOf, type PictureSlot } from '@contract/siteContent';

export type { PictureSlot } from '@contract/siteContent';

/** The picture a slot shows: one the owner uploaded or the deployment set, else the site's own. */
export function pictureAddress(
  slot: PictureSlot,
  configured: Record<string, string> = pageSettings.pictures,
): string {
  return addressOf(slot, configured);
}

export const galleryPictures: PictureSlot[] = gallerySlots;
