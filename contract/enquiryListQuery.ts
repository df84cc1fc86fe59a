/*
 * Checks the page, limit and status of an enquiry listing; left out, they become page 1, 50 and no
 * status.
 */
import { z } from 'zod';
import { enquiryStatuses } from './enquiryRules';
import { emptyAsAbsent, positiveWhole } from './queryRules';

/**
 * 'all' turns into undefined before the enum, which would refuse it.
 */
export const enquiryListQuery = z.object({
  page: z.preprocess(emptyAsAbsent, positiveWhole().optional()).transform((page) => page ?? 1),
  limit: z.preprocess(emptyAsAbsent, positiveWhole(200).optional()).transform((limit) => limit ?? 50),
  status: z.preprocess(
    (value) => (value === '' || value === 'all' ? undefined : value),
    z
      .enum(enquiryStatuses as [string, ...string[]], {
        error: `must be all or one of ${enquiryStatuses.join(', ')}`,
      })
      .optional(),
  ),
});
