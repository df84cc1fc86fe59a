/*
 * Builds the schema that checks all of the site's texts in one request, from small makers that
 * take a limit or a required flag and trim the value before measuring it.
 */
import { z } from 'zod';

const line = (max: number) =>
  z
    .string({ error: 'is required' })
    .trim()
    .min(1, 'must not be empty')
    .max(max, `must be at most ${max} characters`);

/**
 * An absent field is still refused; only an empty text passes.
 */
const optionalLine = (max: number) =>
  z.string({ error: 'must be text' }).trim().max(max, `must be at most ${max} characters`);

/**
 * Spaces and hyphens count towards the 8 to 20 characters, a leading plus does not: +91 98200
 * 41234 counts as 14.
 */
const phone = (required: boolean) =>
  z
    .string({ error: required ? 'is required' : 'must be text' })
    .trim()
    .refine((value) => (value === '' ? !required : /^\+?[\d\s-]{8,20}$/.test(value)), {
      message: required
        ? 'must be a phone number such as +91 98200 41234'
        : 'must be a phone number or empty',
    });

/** The longest caption a gallery picture takes. */
export const captionLimit = 120;

/** PUT /api/site-settings: every text at once. */
export const siteTextsInput = z.object({
  business_name: line(80),
  description: line(300),
  phone_primary: phone(true),
  phone_secondary: phone(false),
  email: z
    .string({ error: 'is required' })
    .trim()
    .pipe(z.email({ error: 'must be an e-mail address' }).max(200, 'must be at most 200 characters')),
  address: line(300),
  about_text: optionalLine(4000),
  gallery_captions: z
    .array(optionalLine(captionLimit), { error: 'must be a list of six captions' })
    .length(6, 'must hold six captions'),
});

export type SiteTextsInput = z.input<typeof siteTextsInput>;
