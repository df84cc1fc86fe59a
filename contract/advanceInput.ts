import { z } from 'zod';
import { amountInput, dayText, employeeIdValue, positiveAmountInput } from './fieldRules';

// An advance names one recovery plan: so much a month, so much a week, or a share of the month's balance.
export const advanceInput = z
  .object({
    employee_id: employeeIdValue,
    amount: positiveAmountInput,
    date: z.string({ error: 'is required' }).pipe(dayText),
    recovery_per_month: positiveAmountInput.optional(),
    recovery_per_week: positiveAmountInput.optional(),
    recovery_share_percent: amountInput
      .pipe(z.number().positive('must be more than 0').max(100, 'must be at most 100'))
      .optional(),
    note: z.string({ error: 'must be text' }).default(''),
  })
  .refine(
    (body) =>
      [body.recovery_per_month, body.recovery_per_week, body.recovery_share_percent].filter(
        (value) => value !== undefined,
      ).length === 1,
    {
      message: 'give one of recovery_per_month, recovery_per_week or recovery_share_percent',
      path: ['recovery_per_month'],
    },
  );

export type AdvanceInput = z.input<typeof advanceInput>;
export type AddAdvance = z.output<typeof advanceInput>;
