/*
 * Checks the filters of an audit trail listing, down to the span of days, before a query is built
 * from them.
 */
import { z } from 'zod';
import { auditRecordTypes } from './auditEntries';
import { dayText } from './fieldRules';
import { emptyAsAbsent, pageNumberFilter, pageLimitFilter } from './queryRules';

/**
 * Days are YYYY-MM-DD text, so comparing strings compares dates. The same day at both ends passes;
 * a span open at either end is not compared.
 */
export const auditListQuery = z
  .object({
    page: pageNumberFilter,
    limit: pageLimitFilter(200),
    username: z.preprocess(emptyAsAbsent, z.string().max(200, 'must be at most 200 characters').optional()),
    record_type: z.preprocess(
      emptyAsAbsent,
      z.enum(auditRecordTypes, { error: `must be one of ${auditRecordTypes.join(', ')}` }).optional(),
    ),
    from: z.preprocess(emptyAsAbsent, dayText.optional()),
    to: z.preprocess(emptyAsAbsent, dayText.optional()),
  })
  .refine((query) => !query.from || !query.to || query.from <= query.to, {
    path: ['to'],
    message: 'must not be before from',
  });

export type AuditListQuery = z.infer<typeof auditListQuery>;
