import { dayWeight } from '../../../../contract/payRules';
import type { DateKey, MonthKey } from '../../../../contract/records';
import type { AttendanceEntry } from '../../store/appStore';

export type StatusLook = { main: string; cell: string; badge: string; dot: string };

// Colour family of each status word; any other word has none.
export const statusLooks: Record<string, StatusLook> = {
  Present: {
    main: '#2e7d32',
    cell: 'bg-[#e8f5e9] border-[#a5d6a7]',
    badge: 'bg-[#c8e6c9] text-[#1b5e20]',
    dot: 'bg-[#2e7d32]',
  },
  'Half Day': {
    main: '#f57f17',
    cell: 'bg-[#fff8e1] border-[#ffe082]',
    badge: 'bg-[#ffecb3] text-[#8d4a00]',
    dot: 'bg-[#f57f17]',
  },
  Absent: {
    main: '#c62828',
    cell: 'bg-[#ffebee] border-[#ef9a9a]',
    badge: 'bg-[#ffcdd2] text-[#8e0000]',
    dot: 'bg-[#c62828]',
  },
};

export type MonthSummary = { days: number; amount: number };

const asAmount = (value: unknown) => {
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
};

/** Days worked and money handed over in one month, from one employee's entries by day. */
export function monthSummary(
  entries: Record<DateKey, AttendanceEntry> | undefined,
  month: MonthKey,
): MonthSummary {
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
