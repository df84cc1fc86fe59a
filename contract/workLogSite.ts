import { z } from 'zod';

/**
 * A site on the Work Logs page's picker with the figures of its days: man-days as recorded, the days
 * as the client analysis weighs them, and the distinct days worked.
 */
export const workLogSiteAnswer = z.object({
  id: z.number().int(),
  name: z.string(),
  man_days: z.number(),
  weighted_days: z.number(),
  active_days: z.number().int(),
});

export type WorkLogSite = z.infer<typeof workLogSiteAnswer>;
