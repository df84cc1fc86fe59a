import { z } from 'zod';
import { emptyAsAbsent, pageNumberFilter, pageLimitFilter } from './queryRules';
import { sitePhotoSizes } from './sitePhotos';

/** GET /api/clients/:id/photos: a page of a site's photo days, newest first. */
export const sitePhotoDaysQuery = z.object({
  page: pageNumberFilter,
  limit: pageLimitFilter(100),
});

/** GET /api/clients/:id/photos/:photoId/image: the thumbnail of the list or the large one (the large when left out). */
export const sitePhotoImageQuery = z.object({
  size: z.preprocess(
    emptyAsAbsent,
    z.enum(sitePhotoSizes, { error: `must be ${sitePhotoSizes.join(' or ')}` }).default('large'),
  ),
});
