import { z } from 'zod';
import type { MaterialKind } from './records';
import { storableText } from './storableText';

export const materialKinds: readonly MaterialKind[] = ['part', 'brand', 'product'];

export function isMaterialKind(value: string): value is MaterialKind {
  return (materialKinds as readonly string[]).includes(value);
}

// Names are indexed (unique under their parent); a bound keeps them within what an index entry holds.
const longestName = 200;

/** A catalogue name: trimmed, not blank. */
export const materialName = z
  .string({ error: 'must be text' })
  .pipe(storableText)
  .transform((value) => value.trim())
  .pipe(z.string().min(1, 'must not be empty').max(longestName, `must be at most ${longestName} characters`));

export const materialEntryInput = z
  .object({
    part_name: materialName,
    brand_name: materialName.nullish(),
    product_name: materialName.nullish(),
  })
  .refine((entry) => entry.product_name == null || entry.brand_name != null, {
    path: ['brand_name'],
    message: 'is required with product_name',
  });

export const materialRenameInput = z.object({ name: materialName });
