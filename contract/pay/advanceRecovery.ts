// An advance given to a worker is recovered from later wages by a plan: a fixed amount a month, a
// fixed amount a week, or a share of the month's balance. What is recovered in a settled month is
// recorded; a month skipped recovers nothing and so moves the plan on by one month, the instalments
// staying as they were (the last one comes a month later).

export type RecoveryPlan =
  | { kind: 'per-month'; amount: number }
  | { kind: 'per-week'; amount: number }
  | { kind: 'share-of-balance'; percent: number };

export type Advance = { amount: number; plan: RecoveryPlan };

const paise = (value: number) => Math.round(value * 100) / 100;

/** What is still to be recovered after the recoveries made so far. */
export function advanceRemaining(advance: Advance, recovered: readonly number[]): number {
  return Math.max(0, paise(advance.amount - recovered.reduce((sum, amount) => sum + amount, 0)));
}

/**
 * The instalment due in a period (a month, or a week for a weekly plan): the plan's amount, never
 * more than remains, nor more than the wages left to take it from (`available`, after cash given).
 */
export function instalmentDue(
  advance: Advance,
  recovered: readonly number[],
  available: number,
  weeksInPeriod = 1,
): number {
  const remaining = advanceRemaining(advance, recovered);
  const { plan } = advance;
  const planned =
    plan.kind === 'per-month'
      ? plan.amount
      : plan.kind === 'per-week'
        ? plan.amount * weeksInPeriod
        : (Math.max(0, available) * plan.percent) / 100;
  return paise(Math.max(0, Math.min(planned, remaining, Math.max(0, available))));
}

/**
 * The instalments left, one per period of the plan (month or week) from now on, if each pays the
 * planned amount in full. A share of the balance has no fixed schedule.
 */
export function recoverySchedule(advance: Advance, recovered: readonly number[]): number[] {
  if (advance.plan.kind === 'share-of-balance') return [];
  const step = advance.plan.amount;
  if (!(step > 0)) return [];
  const schedule: number[] = [];
  let remaining = advanceRemaining(advance, recovered);
  while (remaining > 0) {
    const next = paise(Math.min(step, remaining));
    schedule.push(next);
    remaining = paise(remaining - next);
  }
  return schedule;
}
