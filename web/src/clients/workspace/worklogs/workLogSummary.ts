import type { AttendanceRecord } from '@contract/records';
import { dayWeight } from '@contract/payRules';
import { formatDay } from '@/lib/dates';

/** An attendance entry as the backend answers it; the time may come in any shape. */
export type WorkLogEntry = Pick<AttendanceRecord, 'id' | 'date'> & {
  status?: string;
  time_spend?: unknown;
  employee?: { name?: string } | null;
};

export type WorkLogSummary = {
  totalSpent: number;
  /** The days as the client analysis counts them: by status, Half Day a half and Absent nothing. */
  weightedDays: number;
  actualDays: number;
  employeeStats: { name: string; days: number }[];
};

/** The name counted for days whose employee the answer does not name. */
export const unknownEmployee = 'Unknown Employee';

function timeOf(entry: WorkLogEntry): number {
  const value = parseFloat(String(entry.time_spend));
  return Number.isFinite(value) ? value : 0;
}

/** Newest day first; entries of one day keep the backend's order. */
export function newestFirst<T extends { date: string }>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/** Man-days, distinct days and days per employee; each entry's time counts as recorded. */
export function workLogSummary(entries: readonly WorkLogEntry[]): WorkLogSummary {
  let totalSpent = 0;
  let weightedDays = 0;
  const tally = new Map<string, number>();
  for (const entry of entries) {
    const time = timeOf(entry);
    totalSpent += time;
    weightedDays += dayWeight({ status: entry.status ?? '', timeSpend: entry.time_spend });
    const name = entry.employee?.name || unknownEmployee;
    tally.set(name, (tally.get(name) ?? 0) + time);
  }
  // Array.prototype.sort is stable, so equal days keep the order names were first met.
  const employeeStats = [...tally].map(([name, days]) => ({ name, days })).sort((a, b) => b.days - a.days);
  return {
    totalSpent,
    // Halves and quarters add up exactly; anything finer is kept to two places, as the analysis does.
    weightedDays: Math.round(weightedDays * 100) / 100,
    actualDays: new Set(entries.map((entry) => entry.date)).size,
    employeeStats,
  };
}

/** "05 Mar 2024" for 2024-03-05, whatever the device's time zone. */
export const formatLogDate = formatDay;
