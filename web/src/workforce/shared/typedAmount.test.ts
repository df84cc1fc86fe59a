/*
 * Checks which typed amounts `amountProblem` lets through and which message it gives for the
 * others, under a strict rule and a loose one.
 */
import { describe, expect, it } from 'vitest';
import { positiveAmountInput } from '@contract/fieldRules';
import { amountFormatMessage, amountProblem } from './typedAmount';

describe('amountProblem', () => {
  // `payment` brings a schema that refuses 0, so "0" gets the lower-bound message.
  const payment = { required: true, field: positiveAmountInput };
  // Without a schema only the format is checked, so empty and "0" both pass, but "1e3" still
  // fails.
  const cash = { required: false };
  it.each([
    ['1500', payment, undefined],
    [' 1500.50 ', payment, undefined],
    ['', payment, 'Enter the amount'],
    ['0', payment, 'The amount must be more than ₹0'],
    ['0.00', payment, 'The amount must be more than ₹0'],
    ['-5', payment, amountFormatMessage],
    ['1e3', payment, amountFormatMessage],
    ['1,000', payment, amountFormatMessage],
    ['12.345', payment, amountFormatMessage],
    // Beyond what the server's money columns hold.
    ['1000000000000', payment, amountFormatMessage],
    ['999999999999', payment, undefined],
    ['', cash, undefined],
    ['0', cash, undefined],
    ['1e3', cash, amountFormatMessage],
  ])('%j with %j gives %j', (text, rule, problem) => {
    expect(amountProblem(text, rule)).toBe(problem);
  });
});
