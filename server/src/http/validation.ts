import { z } from 'zod';
import { badRequest } from './httpError';

/** Names the first failing field and why, in words fit for the `detail` of a 400. */
export function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return 'Invalid request';
  const field = issue.path.map(String).join('.');
  return field ? `${field}: ${issue.message}` : issue.message;
}

/** Checks a body or query against a schema; bad input becomes a 400 naming the field. */
export function parseInput<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value ?? {});
  if (!result.success) throw badRequest(describeIssue(result.error));
  return result.data;
}

/** The largest id an integer column holds; a larger one names no record. */
export const maxId = 2147483647;

/** An empty query value is one the caller left out, as the app's own query building does. */
export const emptyAsAbsent = (value: unknown) => (value === '' ? undefined : value);

// Ten digits at most: longer text is beyond any id and any page.
const positiveWholePattern = /^[1-9]\d{0,9}$/;

/** Text naming an id: a positive whole number an integer column can hold. */
const isIdText = (text: string) => positiveWholePattern.test(text) && Number(text) <= maxId;

/** A path id: a positive whole number, else 400 (an id that cannot exist names no record). */
export function parseId(value: unknown, what = 'Record'): number {
  const text = String(value ?? '');
  if (!isIdText(text)) throw badRequest(`${what} id must be a positive whole number`);
  return Number(text);
}

/** Query text holding a positive whole number up to `max` (a page, a limit, an id filter). */
export const positiveWhole = (max: number = maxId, tooLarge = `must be at most ${max}`) =>
  z
    .string()
    .regex(positiveWholePattern, 'must be a positive whole number')
    .transform(Number)
    .pipe(z.number().max(max, tooLarge));

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written YYYY-MM-DD (2024-02-30 is refused). */
export function isRealDay(value: string): boolean {
  const match = dayPattern.exec(value);
  if (!match) return false;
  const [year, month, dayOfMonth] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, dayOfMonth));
  return (
    year >= 1900 &&
    year <= 9999 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === dayOfMonth
  );
}

export const dayText = z.string().refine(isRealDay, 'must be a real day written YYYY-MM-DD');
export const monthText = z.string().regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'must be a month written YYYY-MM');

/** A number, or numeric text such as "800" or "12.5"; never negative, never beyond what money columns hold. */
export const amountValue = z
  .union([
    z.number(),
    z
      .string()
      .trim()
      .regex(/^-?\d+(\.\d+)?$/, 'must be a number'),
  ])
  .transform((value) => Number(value))
  .pipe(
    z.number().finite('must be a number').min(0, 'must not be negative').max(999_999_999_999, 'is too large'),
  );
