/*
 * Reads and changes the site settings; every method, the changes included, resolves to a
 * SiteSettings, so a caller can use that answer without a second read.
 */
import type { PictureSlot, SiteSettings, SiteTexts } from '@contract/siteContent';
import { apiClient } from './apiClient';

export const siteSettingsService = {
  async get(): Promise<SiteSettings> {
    return (await apiClient.get<SiteSettings>('/site-settings')).data;
  },
  async saveTexts(texts: SiteTexts): Promise<SiteSettings> {
    return (await apiClient.put<SiteSettings>('/site-settings', texts)).data;
  },
  async uploadPicture(slot: PictureSlot, file: File): Promise<SiteSettings> {
    const form = new FormData();
    // The form holds only the file, under the field 'file'; the slot it belongs to travels in the
    // path.
    form.append('file', file, file.name);
    return (
      await apiClient.put<SiteSettings>(`/site-settings/pictures/${slot}`, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      })
    ).data;
  },
  async resetPicture(slot: PictureSlot): Promise<SiteSettings> {
    return (await apiClient.delete<SiteSettings>(`/site-settings/pictures/${slot}`)).data;
  },
};
