/*
 * Pins the cut at twelve characters: a name of exactly twelve stays whole, a thirteenth brings the
 * dots.
 */
import { describe, expect, it } from 'vitest';
import { cutLabel } from './chartLabels';

describe('chart labels', () => {
  it.each([
    ['Sharma Villa', 'Sharma Villa'],
    ['Sharma Villas', 'Sharma Villa...'],
    ['Mehta', 'Mehta'],
    ['', ''],
  ])('client label %j is drawn %j', (name, label) => {
    expect(cutLabel(name)).toBe(label);
  });
});
