import { z } from 'zod';

// Field rules shared by the input records. The texts are the `detail` a 400 answer carries after
// the field's name, so they read as the end of a sentence.

/** The largest id an integer column holds; a larger one names no record. */
export const maxId = 2147483647;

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

const monthPattern = /^(\d{4})-(0[1-9]|1[0-2])$/;

/** A month written YYYY-MM in the years the database and the calendar agree on (1900 to 9999). */
export function isRealMonth(value: string): boolean {
  const year = Number(monthPattern.exec(value)?.[1] ?? NaN);
  return year >= 1900 && year <= 9999;
}

export const dayText = z
  .string()
  .refine(isRealDay, 'must be a real day written YYYY-MM-DD, from 1900 to 9999');
export const monthText = z.string().refine(isRealMonth, 'must be a month written YYYY-MM, from 1900 to 9999');

/** Money columns hold twelve digits before the point. */
const largestAmount = 999_999_999_999;

const numericText = z
  .string()
  .trim()
  .regex(/^-?\d+(\.\d+)?$/, 'must be a number');

/** A number, or numeric text such as "800" or "12.5"; never negative, never beyond what money columns hold. */
export const amountValue = z
  .union([z.number(), numericText])
  .transform((value) => Number(value))
  .pipe(
    z.number().finite('must be a number').min(0, 'must not be negative').max(largestAmount, 'is too large'),
  );

const numberOrText = z.union([z.number(), z.string()], {
  error: (issue) => (issue.input === undefined ? 'is required' : 'must be a number'),
});

/** Rupees or days: a number or numeric text, not negative; a missing one is named as required. */
export const amountInput = numberOrText.pipe(amountValue);

/** An amount that must be above nothing: a payment, an advance, an instalment, an hourly rate. */
export const positiveAmountInput = amountInput.pipe(z.number().positive('must be more than 0'));

/** Like amountInput, but below zero too (a balance after overpaying). */
export const signedAmountInput = numberOrText
  .pipe(z.union([z.number(), numericText]))
  .transform(Number)
  .pipe(
    z
      .number()
      .finite('must be a number')
      .min(-largestAmount, 'is too large')
      .max(largestAmount, 'is too large'),
  );

/**
 * One of a fixed list of words. Typed as any text on the way in, since a form may send what the
 * user left unchosen; the server answers that with a 400, and hands on only a listed word.
 */
export function oneOf<const T extends string>(words: readonly T[]) {
  const error = (issue: { input?: unknown }) =>
    issue.input === undefined ? 'is required' : `must be one of ${words.join(', ')}`;
  return z.string({ error }).pipe(z.enum(words as [T, ...T[]], { error }));
}

/** A record's id in a body: a whole number an integer column can hold; beyond it, `noSuch`. */
export function idValue(noSuch: string, error: string | ((issue: { input?: unknown }) => string)) {
  return z
    .number({ error })
    .int('must be a whole number')
    .positive('must be a positive whole number')
    .max(maxId, noSuch);
}

export const employeeIdValue = idValue('no such employee', (issue) =>
  issue.input === undefined ? 'is required' : 'must be a whole number',
);

/** A correction: any of the fields, but at least one of them. */
export function changesOf<T extends z.ZodRawShape>(fields: T) {
  return z
    .object(fields)
    .refine((body) => Object.values(body).some((value) => value !== undefined), 'Nothing to update');
}
