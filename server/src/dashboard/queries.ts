/*
 * Validates the dashboard's query input: a missing analysis page becomes 1, while a missing limit
 * stays undefined, which the repository takes as all clients on one page.
 */
import { z } from 'zod';
import { maxId, monthText } from '../../../contract/fieldRules';
import { emptyAsAbsent, positiveWhole } from '../http/validation';

export const workDistributionQuery = z.object({
  employee_id: positiveWhole(maxId, 'no such employee'),
  month: z.preprocess(emptyAsAbsent, monthText.optional()),
});

/**
 * Bounds a limit that is given; leaving it out still asks for every client.
 */
export const maxAnalysisLimit = 1000;

export const clientAnalysisQuery = z.object({
  page: z.preprocess(emptyAsAbsent, positiveWhole(1_000_000).default(1)),
  limit: z.preprocess(emptyAsAbsent, positiveWhole(maxAnalysisLimit).optional()),
  search: z
    .string()
    .max(200, 'is too long')
    .default('')
    .transform((text) => text.trim()),
});
