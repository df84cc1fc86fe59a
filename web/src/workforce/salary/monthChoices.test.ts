/*
 * Checks the month list at its two awkward points: a month's last day and the turn of the year.
 */
import { describe, expect, it } from 'vitest';
import { monthChoices } from './monthChoices';

describe('month choices', () => {
  it('lists thirteen months newest first, labelled by month name and year', () => {
    // Month index 4 is May. April has no 31st, so stepping back with the day kept would land in
    // May again.
    const choices = monthChoices(new Date(2024, 4, 31, 23, 30));
    expect(choices).toHaveLength(13);
    expect(choices[0]).toEqual({ value: '2024-05', label: 'May 2024' });
    expect(choices[1]!.value).toBe('2024-04');
    expect(choices[12]!.value).toBe('2023-05');
  });

  it('in January reaches back to January of the year before', () => {
    const values = monthChoices(new Date(2025, 0, 1, 0, 5)).map((choice) => choice.value);
    expect(values[0]).toBe('2025-01');
    expect(values[1]).toBe('2024-12');
    expect(values[12]).toBe('2024-01');
    expect(new Set(values).size).toBe(13);
  });
});
