/*
 * Keeps the site settings in a single query cache entry, which the read hook fetches and the three
 * change hooks overwrite. A change goes through its service call, and the settings in the answer
 * land in that entry, so a screen reading it redraws without a second fetch.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { PictureSlot, SiteSettings, SiteTexts } from '@contract/siteContent';
import { siteSettingsService } from '../../api/siteSettingsService';

/**
 * The read and the cache write must share this key, or a saved change would land where no screen
 * looks.
 */
export const siteSettingsKeys = { all: ['site-settings'] as const };

export function siteSettingsQuery() {
  return queryOptions({
    queryKey: siteSettingsKeys.all,
    meta: { failureLog: 'Failed to load the site settings' },
    queryFn: () => siteSettingsService.get(),
  });
}

export function useSiteSettings() {
  return useQuery(siteSettingsQuery());
}

// Every change answers the whole settings as stored: that answer takes the cache's place.
function useSettingsChange<T>(failureLog: string, change: (input: T) => Promise<SiteSettings>) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog },
    mutationFn: change,
    // Runs on success only, so a failed change leaves the cached settings as they were.
    onSuccess: (stored) => queryClient.setQueryData(siteSettingsKeys.all, stored),
  });
}

export const useSaveSiteTexts = () =>
  useSettingsChange('Failed to save the site texts', (texts: SiteTexts) =>
    siteSettingsService.saveTexts(texts),
  );

export const useUploadSitePicture = () =>
  useSettingsChange('Failed to send a site picture', ({ slot, file }: { slot: PictureSlot; file: File }) =>
    siteSettingsService.uploadPicture(slot, file),
  );

export const useResetSitePicture = () =>
  useSettingsChange('Failed to reset a site picture', (slot: PictureSlot) =>
    siteSettingsService.resetPicture(slot),
  );
