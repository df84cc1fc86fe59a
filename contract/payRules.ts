// How attendance turns into days worked and days into pay, for the salary sheet in the app and the
// dashboard's figures on the server alike.

/** Daily pay when neither the month's salary record nor the employee names one. */
export const defaultDailyPay = 800;

/** Days a present day counts when no time spent was written. */
const fullDay = 1;

/** Days a half day counts, whatever time spent it carries. */
const halfDay = 0.5;

type WeighedEntry = { status: string; timeSpend?: unknown };

/** Days of work a day's entry counts for: its time spent when present, half a day, or nothing. */
export function dayWeight(entry: WeighedEntry): number {
  if (entry.status === 'Present') {
    const days = Number(entry.timeSpend);
    return Number.isFinite(days) && days !== 0 ? days : fullDay;
  }
  if (entry.status === 'Half Day') return halfDay;
  return 0;
}

/**
 * The same rule as an SQL expression over an attendance row's columns. The arguments are column
 * names the caller writes out (`a.status`), never input.
 */
export function dayWeightSql(status: string, timeSpend: string): string {
  return `(CASE ${status} WHEN 'Present' THEN COALESCE(NULLIF(${timeSpend}, 0), ${fullDay}) WHEN 'Half Day' THEN ${halfDay} ELSE 0 END)`;
}

/** An employee's own daily pay, or the default when none was set. */
export function dailyPayOf(rate: unknown): number {
  const pay = Number(rate);
  return Number.isFinite(pay) && pay !== 0 ? pay : defaultDailyPay;
}

/** Daily pay in SQL: the month's salary record, else the employee's own rate, else the default. */
export function dailyPaySql(recordRate: string, employeeRate: string): string {
  return `COALESCE(${recordRate}, NULLIF(${employeeRate}, 0), ${defaultDailyPay})`;
}

export type MonthSummary = { days: number; amount: number };

type DayEntry = WeighedEntry & { amount?: unknown };

const asAmount = (value: unknown) => {
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
};

/** Days worked and money handed over in one month, from one employee's entries by day (YYYY-MM-DD). */
export function monthSummary(entries: Record<string, DayEntry> | undefined, month: string): MonthSummary {
  let days = 0;
  let amount = 0;
  for (const [key, entry] of Object.entries(entries ?? {})) {
    if (!key.startsWith(`${month}-`)) continue;
    days += dayWeight(entry);
    amount += asAmount(entry.amount);
  }
  // Sums of halves and rupee fractions are kept to the paisa, not to binary noise.
  return { days: Math.round(days * 100) / 100, amount: Math.round(amount * 100) / 100 };
}
