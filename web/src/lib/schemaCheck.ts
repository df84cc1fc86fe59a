import type { $ZodIssue } from 'zod/v4/core';

/** A contract schema, in zod's full or its tree-shakable form: both answer a check alike. */
export type CheckingSchema = {
  safeParse(value: unknown): { success: true } | { success: false; error: { issues: readonly $ZodIssue[] } };
};

/** One field's refusal by a contract schema: its name, the schema's words, and the kind of rule. */
export type FieldIssue = {
  field: string;
  message: string;
  code: string;
  /** The bound a too-long or too-large value broke. */
  maximum?: number;
  /** The bound a too-short or too-small value broke (1 for an empty text). */
  minimum?: number;
};

/**
 * Each field's first refusal by the schema the server checks with, in the order the schema found
 * them; empty when it accepts the value. The screen turns these into its own words.
 */
export function fieldIssues(schema: CheckingSchema, value: unknown): FieldIssue[] {
  const result = schema.safeParse(value);
  if (result.success) return [];
  const seen = new Set<string>();
  const issues: FieldIssue[] = [];
  for (const issue of result.error.issues) {
    const field = issue.path.map(String).join('.');
    if (seen.has(field)) continue;
    seen.add(field);
    const maximum = 'maximum' in issue ? Number(issue.maximum) : undefined;
    const minimum = 'minimum' in issue ? Number(issue.minimum) : undefined;
    issues.push({ field, message: issue.message, code: issue.code, maximum, minimum });
  }
  return issues;
}

/** A refusal in the words the server would answer it with: "amount: must not be negative". */
export function issueDetail(issue: FieldIssue): string {
  return issue.field ? `${issue.field}: ${issue.message}` : issue.message;
}
