// Written with zod's tree-shakable form: the public page checks its form with these same schemas
// and must stay small.
import { z } from 'zod/mini';
import { enquiryLimits, enquiryServices, enquiryStatuses, indianMobileDigits } from './enquiryRules';

const text = (max: number, required: boolean) =>
  z
    .string({ error: required ? 'is required' : 'must be text' })
    .check(
      z.trim(),
      z.minLength(required ? 1 : 0, 'must not be empty'),
      z.maxLength(max, `must be at most ${max} characters`),
    );

/** A website enquiry; the phone is kept as its ten digits. */
export const enquiryInput = z.object({
  name: text(enquiryLimits.name, true),
  phone: z.pipe(
    z
      .string({ error: 'is required' })
      .check(
        z.refine(
          (value) => indianMobileDigits(value) !== undefined,
          'must be a 10-digit Indian mobile number',
        ),
      ),
    z.transform((value: string) => indianMobileDigits(value)!),
  ),
  locality: text(enquiryLimits.locality, true),
  service: z.enum(enquiryServices, { error: `must be one of ${enquiryServices.join(', ')}` }),
  message: z.pipe(
    z.pipe(
      z.nullish(z.string({ error: 'must be text' })),
      z.transform((value: string | null | undefined) => (value ?? '').trim()),
    ),
    z
      .string()
      .check(z.maxLength(enquiryLimits.message, `must be at most ${enquiryLimits.message} characters`)),
  ),
  // Filled in only by programs that fill every field they find.
  website: z.optional(z.unknown()),
});

export type EnquiryFields = z.output<typeof enquiryInput>;

export const enquiryUpdateInput = z
  .object({
    status: z.optional(
      z.enum(enquiryStatuses as [string, ...string[]], {
        error: `must be one of ${enquiryStatuses.join(', ')}`,
      }),
    ),
    note: z.optional(
      z
        .string({ error: 'must be text' })
        .check(z.maxLength(enquiryLimits.note, `must be at most ${enquiryLimits.note} characters`)),
    ),
  })
  .check(
    z.refine((update) => update.status !== undefined || update.note !== undefined, {
      message: 'send a status, a note or both',
    }),
  );

export type EnquiryUpdateFields = z.output<typeof enquiryUpdateInput>;
