import { dayWeight } from '../payRules';

// A worker's daily rate changes from a chosen day; days before it keep the rate they had. The rate
// of a day is the one whose start day is the latest not after it. A month is paid as the sum over
// its rate periods: days worked in each period times that period's rate.

export type RateFrom = { rate: number; validFrom: string };

export type RatePeriod = {
  /** First and last day of the period within the month (YYYY-MM-DD). */
  from: string;
  to: string;
  rate: number;
  days: number;
  amount: number;
};

const paise = (value: number) => Math.round(value * 100) / 100;

/** The rate of a day: the latest start not after it; a day before every start has the earliest rate. */
export function rateOn(history: readonly RateFrom[], day: string, fallback: number): number {
  if (history.length === 0) return fallback;
  const sorted = [...history].sort((a, b) => a.validFrom.localeCompare(b.validFrom));
  let rate = sorted[0].rate;
  for (const entry of sorted) if (entry.validFrom <= day) rate = entry.rate;
  return rate;
}

/** The month's last day, YYYY-MM-DD. */
export function lastDayOf(month: string): string {
  const [year, monthNumber] = month.split('-').map(Number);
  const days = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
  return `${month}-${String(days).padStart(2, '0')}`;
}

function dayBefore(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}

type DayEntry = { status: string; timeSpend?: unknown };

/**
 * The month's rate periods, in order, with the days worked in each: one period when the rate did not
 * change in the month. `entries` maps days (YYYY-MM-DD) to the day's attendance.
 */
export function ratePeriods(
  history: readonly RateFrom[],
  month: string,
  entries: Record<string, DayEntry>,
  fallback: number,
): RatePeriod[] {
  const first = `${month}-01`;
  const last = lastDayOf(month);
  const starts = [
    first,
    ...history
      .map((entry) => entry.validFrom)
      .filter((day) => day > first && day <= last)
      .sort(),
  ].filter((day, index, all) => all.indexOf(day) === index);
  return starts.map((from, index) => {
    const to = index + 1 < starts.length ? dayBefore(starts[index + 1]) : last;
    const rate = rateOn(history, from, fallback);
    let days = 0;
    for (const [day, entry] of Object.entries(entries))
      if (day >= from && day <= to) days += dayWeight(entry);
    days = paise(days);
    return { from, to, rate, days, amount: paise(days * rate) };
  });
}

/** The month's pay over its periods, to the paisa. */
export function periodsTotal(periods: readonly RatePeriod[]): { days: number; amount: number } {
  return {
    days: paise(periods.reduce((sum, period) => sum + period.days, 0)),
    amount: paise(periods.reduce((sum, period) => sum + period.amount, 0)),
  };
}
