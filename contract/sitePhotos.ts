import { z } from 'zod';
import { pageOf } from './recordAnswers';

/** A photo of the work at a site, kept for the day it was taken. */
export const sitePhotoAnswer = z.object({
  id: z.number().int(),
  client_id: z.number().int(),
  date: z.string().describe('YYYY-MM-DD, the day the photo shows'),
  width: z.number().int(),
  height: z.number().int(),
  taken_by: z.string().describe('the user name of who sent it'),
  uploaded_at: z.string().describe('ISO 8601 instant'),
});

/** One day's photos of a site, oldest first. */
export const sitePhotoDayAnswer = z.object({ date: z.string(), photos: z.array(sitePhotoAnswer) });

/** A page of a site's days with photos, newest day first; `limit` and `total` count days. */
export const sitePhotoDaysAnswer = pageOf(sitePhotoDayAnswer);

export type SitePhoto = z.infer<typeof sitePhotoAnswer>;
export type SitePhotoDay = z.infer<typeof sitePhotoDayAnswer>;
export type SitePhotoDays = z.infer<typeof sitePhotoDaysAnswer>;

/** The two pictures kept of each photo: a small one for lists and one to look at. */
export const sitePhotoSizes = ['thumb', 'large'] as const;
export type SitePhotoSize = (typeof sitePhotoSizes)[number];

/** Days a page of photos holds unless asked otherwise. */
export const sitePhotoDaysPerPage = 7;
