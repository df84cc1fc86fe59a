import { z } from 'zod';
import { maxId, monthText } from './fieldRules';
import { emptyAsAbsent, positiveWhole } from './queryRules';

/** GET /api/dashboard/employee-work-distribution: one employee's days by site, in a month (the current one when left out). */
export const workDistributionQuery = z.object({
  employee_id: positiveWhole(maxId, 'no such employee'),
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
});

export const maxAnalysisLimit = 1000;

/** GET /api/dashboard/client-analysis: a page of clients' figures, those whose name holds `search`. */
export const clientAnalysisQuery = z.object({
  page: z.preprocess(emptyAsAbsent, positiveWhole(1_000_000).default(1)),
  limit: z.preprocess(emptyAsAbsent, positiveWhole(maxAnalysisLimit).optional()),
  search: z
    .string()
    .max(200, 'is too long')
    .default('')
    .transform((text) => text.trim()),
});
