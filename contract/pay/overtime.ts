// Overtime: hours worked beyond a day, paid per hour. Unless the owner sets a rate, an hour of
// overtime pays the day rate over an eight-hour day at time and a half. The legal floor can be higher
// (double the ordinary rate for most scheduled employments, Minimum Wages (Central) Rules, rule 25),
// which is why the multiplier and the hourly rate are the owner's settings.

export const workdayHours = 8;
export const defaultOvertimeMultiplier = 1.5;

const paise = (value: number) => Math.round(value * 100) / 100;

/** Pay for one hour of overtime: the owner's rate when set, else day rate ÷ 8 × the multiplier. */
export function overtimeHourlyRate(
  dayRate: number,
  owner: { hourlyRate?: number | null; multiplier?: number | null } = {},
): number {
  if (owner.hourlyRate != null && owner.hourlyRate > 0) return owner.hourlyRate;
  return paise((dayRate / workdayHours) * (owner.multiplier ?? defaultOvertimeMultiplier));
}

export function overtimePay(hours: number, hourlyRate: number): number {
  return paise(hours * hourlyRate);
}

type OvertimeDay = { overtimeHours?: unknown };

/** A month's overtime: each day's hours at the hourly rate of that day's rate, to the paisa. */
export function monthOvertime(
  days: Record<string, OvertimeDay>,
  dayRate: (day: string) => number,
  owner: { hourlyRate?: number | null; multiplier?: number | null } = {},
): { hours: number; amount: number } {
  let hours = 0;
  let amount = 0;
  for (const [day, entry] of Object.entries(days)) {
    const worked = Number(entry.overtimeHours);
    if (!Number.isFinite(worked) || worked <= 0) continue;
    hours += worked;
    amount += overtimePay(worked, overtimeHourlyRate(dayRate(day), owner));
  }
  return { hours: paise(hours), amount: paise(amount) };
}
