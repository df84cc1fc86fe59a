import { describe, expect, it, vi } from 'vitest';
import { advanceToSend, type AdvanceForm } from './advanceForm';

// The advance route's schema as it would read after a change of rule: no advance dated ahead of the
// first of January 2027, and a share of the month's balance of half at most.
vi.mock('@contract/advanceInput', async (importOriginal) => {
  const real = await importOriginal<typeof import('@contract/advanceInput')>();
  return {
    ...real,
    advanceInput: real.advanceInput.superRefine((advance, context) => {
      if (advance.date > '2027-01-01')
        context.addIssue({ code: 'custom', path: ['date'], message: 'must not be ahead of today' });
      if ((advance.recovery_share_percent ?? 0) > 50)
        context.addIssue({ code: 'custom', path: ['recovery_share_percent'], message: 'must be at most 50' });
    }),
  };
});

const form = (changes: Partial<AdvanceForm>): AdvanceForm => ({
  amount: '10000',
  date: '2026-12-05',
  kind: 'share',
  recovery: '25',
  note: '',
  ...changes,
});

describe('the advance form follows the route’s schema', () => {
  it.each([
    [{ date: '2027-02-01' }, { field: 'date', message: 'Choose the day it was given' }],
    [{ recovery: '60' }, { field: 'recovery', message: 'Enter a share from 1 to 100' }],
  ])('refuses %j as the changed rule does', (changes, problem) => {
    expect(advanceToSend(7, form(changes))).toEqual({ problem });
  });

  it('sends what the changed rule takes', () => {
    expect(advanceToSend(7, form({}))).toMatchObject({ advance: { recovery_share_percent: '25' } });
  });
});
