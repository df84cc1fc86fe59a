import { z } from 'zod';
import { clientStatuses } from './records';
import { emptyAsAbsent, pageNumberFilter, pageLimitFilter } from './queryRules';

export const clientListQuery = z.object({
  page: pageNumberFilter,
  limit: pageLimitFilter(1000),
  status: z.preprocess(
    emptyAsAbsent,
    z.enum(['all', ...clientStatuses], { error: `must be all, ${clientStatuses.join(', ')}` }).optional(),
  ),
  search: z.string().max(200, 'must be at most 200 characters').optional(),
});

export type ClientListQuery = z.infer<typeof clientListQuery>;

/** The site list: the open sites, or with `search` any site whose name holds it. */
export const clientSitesQuery = z.object({
  search: z.string().trim().max(200, 'must be at most 200 characters').optional(),
});
