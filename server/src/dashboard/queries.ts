import { z } from 'zod';
import { emptyAsAbsent, monthText } from '../http/validation';

// Query values arrive as text; a page, limit or id is a positive whole number of sane size.
const positiveWhole = z
  .string()
  .regex(/^[1-9]\d{0,8}$/, 'must be a positive whole number')
  .transform(Number);

export const workDistributionQuery = z.object({
  employee_id: positiveWhole,
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
});

export const maxAnalysisLimit = 1000;

export const clientAnalysisQuery = z.object({
  page: z.preprocess(emptyAsAbsent, positiveWhole.default(1)),
  limit: z.preprocess(
    emptyAsAbsent,
    positiveWhole.pipe(z.number().max(maxAnalysisLimit, `must be at most ${maxAnalysisLimit}`)).optional(),
  ),
  search: z
    .string()
    .max(200, 'is too long')
    .default('')
    .transform((text) => text.trim()),
});
