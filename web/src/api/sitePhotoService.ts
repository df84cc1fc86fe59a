import type { SitePhotoDays, SitePhotoSize } from '@contract/sitePhotos';
import { apiClient } from './apiClient';

/**
 * What a photo is sent with (through the phone's outbox: `sitePhotoSending`); the key is made once,
 * when the photo is taken, and sent with every try.
 */
export type SitePhotoUpload = { clientId: number; date: string; photo: Blob; idempotencyKey: string };

/** A key no other photo has: random bytes, also where the page is not a secure origin (a LAN address). */
export function newPhotoKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `photo-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export const sitePhotoService = {
  async days(clientId: number, page: number): Promise<SitePhotoDays> {
    return (await apiClient.get<SitePhotoDays>(`/clients/${clientId}/photos`, { params: { page } })).data;
  },

  async image(clientId: number, photoId: number, size: SitePhotoSize): Promise<Blob> {
    return (
      await apiClient.get<Blob>(`/clients/${clientId}/photos/${photoId}/image`, {
        params: { size },
        responseType: 'blob',
      })
    ).data;
  },

  async remove(clientId: number, photoId: number): Promise<void> {
    await apiClient.delete(`/clients/${clientId}/photos/${photoId}`);
  },
};
