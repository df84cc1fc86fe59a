import type { TextOrNumber } from './quotationDocument';

const plainDecimalPattern = /^(\d+(\.\d+)?|\.\d+)$/;

/** Digits with at most one decimal point, and a digit after the point: 12, 12.5 and .5 pass; 12. and -3 do not. */
export function isPlainDecimal(value: TextOrNumber): boolean {
  return plainDecimalPattern.test(String(value));
}

/**
 * The one conversion every reader uses: surrounding spaces ignored, empty text 0,
 * anything that is not a number as a whole NaN.
 */
export function toNumber(value: TextOrNumber | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  const text = value.trim();
  if (text === '') return 0;
  return Number(text);
}

/** A value that cannot count as an amount: it is not a finite number. */
export function isInvalidAmount(value: TextOrNumber | null | undefined): boolean {
  return !Number.isFinite(toNumber(value));
}

/** The value as it counts in a total: anything that is not a finite number counts 0. */
export function countedAmount(value: TextOrNumber | null | undefined): number {
  const number = toNumber(value);
  return Number.isFinite(number) ? number : 0;
}
