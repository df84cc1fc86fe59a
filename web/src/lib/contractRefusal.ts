import type { z } from 'zod';

/** The first field a contract schema refuses, and the schema's own reason for it. */
export type Refusal = { field: string; reason: string };

/**
 * What the server would refuse of `value`, checked in the browser with the same schema: the first
 * failing field among `checkedFirst` (a form's order of checks), else the schema's first. The words
 * are the schema's; a form maps the fields it words itself and shows the others as the server would.
 */
export function contractRefusal(
  schema: z.ZodType,
  value: unknown,
  checkedFirst: readonly string[] = [],
): Refusal | undefined {
  const result = schema.safeParse(value);
  if (result.success) return undefined;
  const issues = result.error.issues.map((issue) => ({
    field: issue.path.map(String).join('.'),
    reason: issue.message,
  }));
  for (const field of checkedFirst) {
    const found = issues.find((issue) => issue.field === field);
    if (found) return found;
  }
  return issues[0];
}

/** A refusal worded as the server's 400 names it: "field: reason". */
export const refusalText = ({ field, reason }: Refusal) => (field ? `${field}: ${reason}` : reason);
