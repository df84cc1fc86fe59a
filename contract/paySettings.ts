import { z } from 'zod';
import { amountInput, positiveAmountInput } from './fieldRules';

/** The owner's overtime rule: an hourly rate, or (when none) the day rate ÷ 8 × the multiplier. */
export type PaySettings = { overtime_hourly_rate: number | null; overtime_multiplier: number };

export const paySettingsInput = z.object({
  overtime_hourly_rate: positiveAmountInput.nullable(),
  overtime_multiplier: amountInput.pipe(z.number().min(1, 'must be at least 1').max(5, 'must be at most 5')),
});
