/*
 * Checks the list of six months and its labels.
 */
import { describe, expect, it } from 'vitest';
import { monthChoices } from './monthChoices';

describe('work distribution months', () => {
  it('lists this month and the five before it, carrying the year back', () => {
    // 29 February is a day 2023 lacks, and going back from month index 1 crosses into the previous
    // year. The expected label uses the same locale call, so the test passes under any device
    // locale.
    const choices = monthChoices(new Date(2024, 1, 29));
    expect(choices.map((choice) => choice.value)).toEqual([
      '2024-02',
      '2024-01',
      '2023-12',
      '2023-11',
      '2023-10',
      '2023-09',
    ]);
    expect(choices[0].label).toBe(
      new Date(2024, 1, 1).toLocaleString(undefined, { month: 'long', year: 'numeric' }),
    );
  });
});
