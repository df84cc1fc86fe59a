import { isRealMonth } from '@contract/fieldRules';
import type { MonthKey } from '@contract/records';
import { localMonthKey } from '../lib/dates';

/**
 * The month a paper's address names, this month when it names none. An address naming no real
 * month (2026-13) gets a reason instead, so a paper of another month is never printed in its place.
 */
export function paperMonth(asked: string | null, now = new Date()): { month: MonthKey; wrong?: string } {
  if (asked && isRealMonth(asked)) return { month: asked };
  const month = localMonthKey(now);
  return asked ? { month, wrong: `"${asked}" in this address is not a month.` } : { month };
}
