/*
 * Table checks that a positive or zero balance reads as due and a negative one as a credit.
 */
import { describe, expect, it } from 'vitest';
import { balanceDue } from './balanceDue';

describe('balance due', () => {
  it.each([
    [12000, 'Due: ₹12,000', false],
    [0, 'Due: ₹0', false],
    [-5000, 'Credit ₹5,000', true],
  ])('writes %d as %j', (remaining, text, credit) => {
    expect(balanceDue(remaining)).toMatchObject({ text, credit });
  });
});
