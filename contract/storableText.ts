import { z } from 'zod';

// PostgreSQL refuses the NUL character in text and jsonb, and jsonb refuses an unpaired surrogate;
// both would otherwise surface as a server fault instead of a clear 400.
const unpairedSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export const unstorableReason = 'contains characters that cannot be stored';

export function isStorableText(value: string): boolean {
  return !value.includes('\u0000') && !unpairedSurrogate.test(value);
}

/** Text that fits a text column. */
export const storableText = z.string().refine(isStorableText, unstorableReason);

/** Deeper than any document the app writes; keeps the walk below and the database's parser safe. */
export const maxDocumentDepth = 32;

export type UnstorableFinding = { path: string; reason: string };

/** The first place in a parsed JSON value that jsonb cannot hold, or undefined when it all fits. */
export function findUnstorable(value: unknown): UnstorableFinding | undefined {
  const pending: { value: unknown; path: string[] }[] = [{ value, path: [] }];
  while (pending.length > 0) {
    const { value: current, path } = pending.pop()!;
    if (path.length > maxDocumentDepth) return { path: path.join('.'), reason: 'is nested too deeply' };
    if (typeof current === 'string') {
      if (!isStorableText(current)) return { path: path.join('.'), reason: unstorableReason };
    } else if (Array.isArray(current)) {
      current.forEach((entry, index) => pending.push({ value: entry, path: [...path, String(index)] }));
    } else if (current !== null && typeof current === 'object') {
      for (const [key, entry] of Object.entries(current)) {
        if (!isStorableText(key)) return { path: [...path, key].join('.'), reason: unstorableReason };
        pending.push({ value: entry, path: [...path, key] });
      }
    }
  }
  return undefined;
}
