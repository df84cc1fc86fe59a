import { z } from 'zod';
import { dayText, employeeIdValue, positiveAmountInput } from './fieldRules';
import type { DateKey } from './records';

/** One worker's week: days, wages earned, cash already given on site, advance instalments due. */
export type WageRunRow = {
  employee_id: number;
  name: string;
  days: number;
  earned: number;
  cash_given: number;
  recovery_due: number;
  /** Already paid by a run of this week. */
  paid: number;
  /** Earned less cash given, recovery and what a run of the week paid, never below 0. */
  to_pay: number;
};

export type WageRunWeek = { week_start: DateKey; week_end: DateKey; rows: WageRunRow[] };

/** GET /api/wage-runs: the week starting on `week_start`, worker by worker. */
export const wageWeekQuery = z.object({ week_start: z.string({ error: 'is required' }).pipe(dayText) });

// Paying a week: one payment per worker, stored all together or not at all.
export const wageRunInput = z.object({
  week_start: z.string({ error: 'is required' }).pipe(dayText),
  date: z.string({ error: 'is required' }).pipe(dayText),
  payments: z
    .array(
      z.object({
        employee_id: employeeIdValue,
        amount: positiveAmountInput,
      }),
      { error: 'must be a list of payments' },
    )
    .min(1, 'must hold at least one payment'),
});

export type WageRunInput = z.input<typeof wageRunInput>;
