import { z } from 'zod';
import { enquiryLimits, enquiryServices, enquiryStatuses, indianMobileDigits } from './enquiryRules';

const text = (max: number, required: boolean) =>
  z
    .string({ error: required ? 'is required' : 'must be text' })
    .trim()
    .min(required ? 1 : 0, 'must not be empty')
    .max(max, `must be at most ${max} characters`);

/** A website enquiry; the phone is kept as its ten digits. */
export const enquiryInput = z.object({
  name: text(enquiryLimits.name, true),
  phone: z.string({ error: 'is required' }).transform((value, context) => {
    const digits = indianMobileDigits(value);
    if (digits) return digits;
    context.addIssue({ code: 'custom', message: 'must be a 10-digit Indian mobile number' });
    return z.NEVER;
  }),
  locality: text(enquiryLimits.locality, true),
  service: z.enum(enquiryServices, { error: `must be one of ${enquiryServices.join(', ')}` }),
  message: z
    .string({ error: 'must be text' })
    .nullish()
    .transform((value) => (value ?? '').trim())
    .pipe(z.string().max(enquiryLimits.message, `must be at most ${enquiryLimits.message} characters`)),
  // Filled in only by programs that fill every field they find.
  website: z.unknown().optional(),
});

export type EnquiryFields = z.output<typeof enquiryInput>;

export const enquiryUpdateInput = z
  .object({
    status: z.enum(enquiryStatuses as [string, ...string[]], {
      error: `must be one of ${enquiryStatuses.join(', ')}`,
    }),
    note: z
      .string({ error: 'must be text' })
      .max(enquiryLimits.note, `must be at most ${enquiryLimits.note} characters`),
  })
  .partial()
  .refine((update) => update.status !== undefined || update.note !== undefined, {
    message: 'send a status, a note or both',
  });

export type EnquiryUpdateFields = z.output<typeof enquiryUpdateInput>;
