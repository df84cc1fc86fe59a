import { inArray, sql } from 'drizzle-orm';
import { monthTitle } from '../../../contract/monthSheet';
import type { Database } from '../db/database';
import { closedMonths } from '../db/schema';
import { conflict } from '../http/httpError';

// Writes take a shared lock per month and a close the exclusive one, so a change racing a close
// either commits before it or sees the month closed. The first key only keeps these locks apart.
const lockSpace = 28;
const lockKey = (month: string) => Number(month.replace('-', ''));

/** The record id a closed month is audited under: 202612 for 2026-12. */
export const closedMonthId = lockKey;

export const monthOfDay = (day: string) => day.slice(0, 7);

/**
 * Refuses (409) a write dated in a closed month, checked in the writing transaction: the months are
 * those of every day or month the write touches, before and after.
 */
export async function refuseClosedMonths(
  tx: Database,
  months: readonly (string | undefined)[],
): Promise<void> {
  const wanted = [...new Set(months.filter((month): month is string => month !== undefined))].sort();
  if (wanted.length === 0) return;
  for (const month of wanted)
    await tx.execute(sql`SELECT pg_advisory_xact_lock_shared(${lockSpace}::int, ${lockKey(month)}::int)`);
  const closed = await tx
    .select({ month: closedMonths.month })
    .from(closedMonths)
    .where(inArray(closedMonths.month, wanted))
    .orderBy(closedMonths.month);
  if (closed.length > 0) {
    const title = monthTitle(closed[0]!.month);
    throw conflict(`${title} is closed, so nothing dated in it can change; the owner can reopen it`, {
      code: 'month.closed',
      values: { month: closed[0]!.month },
    });
  }
}

/** The exclusive lock a close or reopen takes, waiting for writes of the month in flight. */
export async function lockMonth(tx: Database, month: string): Promise<void> {
  await tx.execute(sql`SELECT pg_advisory_xact_lock(${lockSpace}::int, ${lockKey(month)}::int)`);
}
