import { z } from 'zod';

/** The reference a new quotation takes after `reference`: the next of its series, or its next revision. */
export const nextReferenceQuery = z.object({
  reference: z.string({ error: 'is required' }).max(200, 'must be at most 200 characters'),
  revision: z
    .enum(['true', 'false'], { error: 'must be true or false' })
    .optional()
    .transform((value) => value === 'true'),
});

export type NextReferenceQuery = z.infer<typeof nextReferenceQuery>;

export type NextReferenceAnswer = { next_reference: string | null };
