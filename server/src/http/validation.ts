import { z } from 'zod';
import { maxId } from '../../../contract/fieldRules';
import { positiveWholePattern } from '../../../contract/queryRules';

/** Names the first failing field and why, in words fit for the `detail` of a 400. */
export function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Invalid request';
  const field = issue.path.map(String).join('.');
  return field ? `${field}: ${issue.message}` : issue.message;
}

/** As describeIssue, with an entry of a list named by its place: records[3].status. */
export function describeListIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  const field = (issue?.path ?? [])
    .map((part, index) => (typeof part === 'number' ? `[${part}]` : `${index > 0 ? '.' : ''}${String(part)}`))
    .join('');
  return field ? `${field}: ${issue!.message}` : (issue?.message ?? 'Invalid request');
}

/** Text naming an id: a positive whole number an integer column can hold. */
const isIdText = (text: string) => positiveWholePattern.test(text) && Number(text) <= maxId;

/** A path id: a positive whole number, else 400 (an id that cannot exist names no record). */
export const pathId = (what: string) =>
  z
    .string()
    .refine(isIdText, `${what} id must be a positive whole number`)
    .transform(Number)
    .meta({ description: `${what} id, a positive whole number` });

/** The params of a route naming one record by `:id`. */
export const idParams = (what: string) => z.object({ id: pathId(what) });
