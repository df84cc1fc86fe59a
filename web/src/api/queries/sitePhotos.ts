import { keepPreviousData, queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { DateKey } from '@contract/records';
import type { SitePhotoSize } from '@contract/sitePhotos';
import { failureStatus } from '../httpError';
import { sendQueuedChange } from '../queuedChangeService';
import { sitePhotoService, type SitePhotoUpload } from '../sitePhotoService';

// Taken on the day sheet and the work logs, looked at in the client's workspace.

export const sitePhotoKeys = {
  days: (clientId: number) => ['sitePhotos', clientId, 'days'] as const,
  page: (clientId: number, page: number) => ['sitePhotos', clientId, 'days', page] as const,
  image: (clientId: number, photoId: number, size: SitePhotoSize) =>
    ['sitePhotos', clientId, 'image', photoId, size] as const,
  /** The key of every photo sent, so waiting ones can be found and resent. */
  send: ['sitePhotos', 'send'] as const,
};

export function sitePhotoDaysQuery(clientId: number, page: number) {
  return queryOptions({
    queryKey: sitePhotoKeys.page(clientId, page),
    meta: { failureLog: 'Failed to load site photos:' },
    queryFn: () => sitePhotoService.days(clientId, page),
    placeholderData: keepPreviousData,
  });
}

export function useSitePhotoDays(clientId: number, page: number) {
  return useQuery(sitePhotoDaysQuery(clientId, page));
}

/** A photo's picture never changes: once read it is kept for as long as the cache keeps it. */
export function useSitePhotoImage(clientId: number, photoId: number, size: SitePhotoSize) {
  return useQuery({
    queryKey: sitePhotoKeys.image(clientId, photoId, size),
    meta: { failureLog: 'Failed to load a site photo:' },
    queryFn: () => sitePhotoService.image(clientId, photoId, size),
    staleTime: Infinity,
  });
}

/**
 * How one photo of a site for a day goes through the phone's outbox: posted as a form under the key
 * made when it was taken, the picture kept on the phone as a Blob until the server has it.
 */
export const sitePhotoSending = {
  send: sendQueuedChange,
  change: ({ clientId, date, photo, idempotencyKey }: SitePhotoUpload) => ({
    key: idempotencyKey,
    path: `/clients/${clientId}/photos`,
    body: { form: { date, file: photo } },
    count: 1,
    refresh: [[...sitePhotoKeys.days(clientId)]],
  }),
  mutationKey: sitePhotoKeys.send,
  failureLog: 'Failed to send a site photo:',
};

/** A photo taken on this phone and not yet on the server, with the picture it keeps. */
export type WaitingSitePhoto = { key: string; date: DateKey; photo: Blob };

/** What the phone's outbox holds, as far as photos go: each change, who made it, who is signed in. */
type KeptChanges = {
  user: string;
  changes: readonly { key: string; user: string; path: string; body: unknown; problem?: unknown }[];
};

/** The signed-in user's photos of the site still waiting on the phone, oldest first. */
export function waitingSitePhotos(state: KeptChanges, clientId: number): WaitingSitePhoto[] {
  const path = `/clients/${clientId}/photos`;
  return state.changes.flatMap((change) => {
    const form = (change.body as { form?: { date?: unknown; file?: unknown } } | null)?.form;
    if (change.user !== state.user || change.path !== path || change.problem || !form) return [];
    if (typeof form.date !== 'string' || !(form.file instanceof Blob)) return [];
    return [{ key: change.key, date: form.date, photo: form.file }];
  });
}

/** A photo someone else deleted meanwhile (404) is gone all the same. */
export function useDeleteSitePhoto() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to delete a site photo:' },
    mutationFn: async ({ clientId, photoId }: { clientId: number; photoId: number }) => {
      try {
        await sitePhotoService.remove(clientId, photoId);
      } catch (error) {
        if (failureStatus(error) !== 404) throw error;
      }
    },
    onSuccess: (_answer, { clientId }) =>
      queryClient.invalidateQueries({ queryKey: sitePhotoKeys.days(clientId) }),
  });
}
