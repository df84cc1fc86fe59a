import { z } from 'zod';
import { cleanFileName } from '../files/uploadedName';

/** A new name for a document: kept as typed, less control characters and direction marks. */
export const fileRenameInput = z.object({
  filename: z
    .string({ error: 'must be text' })
    .transform(cleanFileName)
    .pipe(
      z
        .string()
        .min(1, 'must not be empty')
        .refine((name) => Array.from(name).length <= 255, 'must be at most 255 characters'),
    ),
});
