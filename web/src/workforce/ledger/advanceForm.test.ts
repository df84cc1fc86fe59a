/*
 * Checks how a typed advance turns into a request or a refusal, using the real schema: the form's
 * kind decides which single recovery field is sent, and a refusal names the field at fault with
 * its message.
 */
import { describe, expect, it } from 'vitest';
import { advanceToSend, type AdvanceForm } from './advanceForm';

const form = (changes: Partial<AdvanceForm>): AdvanceForm => ({
  amount: '10000',
  date: '2026-12-05',
  kind: 'per-month',
  recovery: '2000',
  note: '',
  ...changes,
});

describe('an advance as typed', () => {
  it.each([
    [{}, { recovery_per_month: '2000' }],
    [{ kind: 'per-week', recovery: '500' } as const, { recovery_per_week: '500' }],
    [{ kind: 'share', recovery: '25' } as const, { recovery_share_percent: '25' }],
  ])('sends one recovery plan: %j', (changes, plan) => {
    expect(advanceToSend(7, form(changes))).toEqual({
      advance: { employee_id: 7, amount: '10000', date: '2026-12-05', note: '', ...plan },
    });
  });

  // Each row changes one thing in a form that otherwise passes, so the refusal can only come from
  // that change. An instalment of 12000 is a valid amount by itself and fails only against the
  // advance of 10000.
  it.each([
    [{ amount: '0' }, 'amount', 'The amount must be more than ₹0'],
    [{ amount: '1e4' }, 'amount', 'Enter the amount in digits, like 1500 or 1500.50'],
    [{ recovery: '' }, 'recovery', 'Enter the amount'],
    [{ recovery: '12000' }, 'recovery', 'An instalment cannot be more than the advance'],
    [{ kind: 'share', recovery: '120' } as const, 'recovery', 'Enter a share from 1 to 100'],
    [{ date: '2026-02-30' }, 'date', 'Choose the day it was given'],
  ])('refuses %j in the %s field', (changes, field, message) => {
    expect(advanceToSend(7, form(changes))).toEqual({ problem: { field, message } });
  });
});
