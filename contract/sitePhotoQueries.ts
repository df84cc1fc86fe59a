import { z } from 'zod';
import { emptyAsAbsent, positiveWhole } from './queryRules';
import { sitePhotoSizes } from './sitePhotos';

/** GET /api/clients/:id/photos: a page of a site's photo days, newest first. */
export const sitePhotoDaysQuery = z.object({
  page: z.preprocess(emptyAsAbsent, positiveWhole(1_000_000).optional()),
  limit: z.preprocess(emptyAsAbsent, positiveWhole(100).optional()),
});

/** GET /api/clients/:id/photos/:photoId/image: the thumbnail of the list or the large one (the large when left out). */
export const sitePhotoImageQuery = z.object({
  size: z.preprocess(
    emptyAsAbsent,
    z.enum(sitePhotoSizes, { error: `must be ${sitePhotoSizes.join(' or ')}` }).default('large'),
  ),
});
