import { z } from 'zod';

/**
 * A file name without what no file system keeps (control characters) and without the direction
 * marks that make a name display other than it reads ("invoice\u202Efdp.exe" shows as "invoiceexe.pdf").
 */
export function cleanFileName(name: string): string {
  return (
    name
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
      .trim()
  );
}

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
