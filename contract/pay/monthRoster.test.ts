/*
 * Runs onMonthRoster over a table in which each row holds a worker, a month, whether that month
 * has a record for them, and the expected answer. The rows separate its three checks, made in
 * order: a record lists anyone, inactivity then excludes, and the start day decides last.
 */
import { describe, expect, it } from 'vitest';
import { onMonthRoster } from './monthRoster';

describe('who a month lists', () => {
  it.each([
    [
      'hired on 2 January, in December',
      { is_active: true, created_on: '2027-01-02' },
      '2026-12',
      false,
      false,
    ],
    ['hired on 2 January, in January', { is_active: true, created_on: '2027-01-02' }, '2027-01', false, true],
    [
      'hired on the last day of December',
      { is_active: true, created_on: '2026-12-31' },
      '2026-12',
      false,
      true,
    ],
    [
      'hired later but with a day recorded',
      { is_active: true, created_on: '2027-01-02' },
      '2026-12',
      true,
      true,
    ],
    [
      'inactive with nothing recorded',
      { is_active: false, created_on: '2026-01-01' },
      '2026-12',
      false,
      false,
    ],
    ['inactive with a payment', { is_active: false, created_on: '2026-01-01' }, '2026-12', true, true],
    ['of unknown start', { is_active: true }, '2026-12', false, true],
  ])('a worker %s', (_case, employee, month, recorded, listed) => {
    // December's last day is 2026-12-31, and the comparison includes it.
    expect(onMonthRoster(employee, month, recorded)).toBe(listed);
  });
});
