import { describe, expect, it } from 'vitest';
import { nextReference, nextRevision, splitRevision } from './referenceSeries';

const stored = [
  'TQ/2027/041',
  'TQ/2027/041-R1',
  'TQ/2027/045-R2',
  'TQ/2026/120',
  'tq/2027/044',
  'Q-9',
  'Mehta',
];

describe('the next reference of a series', () => {
  it.each([
    // The highest of the same form, revisions counted as their offer, plus one.
    ['TQ/2027/041', 'TQ/2027/046'],
    ['TQ/2027/041-R1', 'TQ/2027/046'],
    // Another year is another series.
    ['TQ/2026/120', 'TQ/2026/121'],
    // As wide as the reference followed; wider once the numbers need it.
    ['TQ/2028/007', 'TQ/2028/008'],
    ['X/99', 'X/100'],
    ['Q-5', 'Q-10'],
    // Text after the number stays after it.
    ['41/TQ', '42/TQ'],
    ['17', '18'],
    // Nothing to count on.
    ['Mehta', null],
    ['', null],
  ])('after %j is %j', (reference, next) => {
    expect(nextReference(reference, stored)).toBe(next);
  });
});

describe('the next revision of an offer', () => {
  it.each([
    ['TQ/2027/041', 'TQ/2027/041-R2'],
    ['TQ/2027/041-R1', 'TQ/2027/041-R2'],
    ['TQ/2027/045-R2', 'TQ/2027/045-R3'],
    ['TQ/2027/050', 'TQ/2027/050-R1'],
    ['Mehta', 'Mehta-R1'],
    ['', null],
  ])('of %j is %j', (reference, next) => {
    expect(nextRevision(reference, stored)).toBe(next);
  });

  it('reads the mark whatever its case', () => {
    expect(splitRevision(' TQ/2027/041-r3 ')).toEqual({ base: 'TQ/2027/041', revision: 3 });
  });
});
