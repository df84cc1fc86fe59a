import { z } from 'zod';
import { amountValue } from './validation';

const numberOrText = z.union([z.number(), z.string()], {
  error: (issue) => (issue.input === undefined ? 'is required' : 'must be a number'),
});

/** Rupees or days: a number or numeric text, not negative. */
export const amountInput = numberOrText.pipe(amountValue);

/** Like amountInput, but below zero too (a balance after overpaying). */
export const signedAmountInput = numberOrText
  .pipe(
    z.union([
      z.number(),
      z
        .string()
        .trim()
        .regex(/^-?\d+(\.\d+)?$/, 'must be a number'),
    ]),
  )
  .transform(Number)
  .pipe(
    z
      .number()
      .finite('must be a number')
      .min(-999_999_999_999, 'is too large')
      .max(999_999_999_999, 'is too large'),
  );
