import { z } from 'zod';

/** A new name for a document: kept as typed, less the control characters no file system keeps. */
export const fileRenameInput = z.object({
  filename: z
    .string({ error: 'must be text' })
    // eslint-disable-next-line no-control-regex
    .transform((name) => name.replace(/[\u0000-\u001f\u007f]/g, '').trim())
    .pipe(
      z
        .string()
        .min(1, 'must not be empty')
        .refine((name) => Array.from(name).length <= 255, 'must be at most 255 characters'),
    ),
});
