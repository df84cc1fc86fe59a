/*
 * Stores wage advances and what each month takes back of them. Rows become records through
 * `recordOf`, which works out the recovered and remaining sums from the recoveries instead of
 * reading stored totals. `settleMonth` builds on `list` and rewrites one month's recoveries with
 * separate statements, so they succeed or fail together only when the caller passes a transaction
 * as `db`.
 */
import { and, asc, eq, inArray } from 'drizzle-orm';
import type { AddAdvance } from '../../../contract/advanceInput';
import type { AdvanceRecord } from '../../../contract/records';
import type { RecoveryPlan } from '../../../contract/pay/advanceRecovery';
import { monthRecoveries } from '../../../contract/pay/advanceBalance';
import { lastDayOf } from '../../../contract/pay/ratePeriods';
import type { Database } from '../db/database';
import { advanceRecoveries, advances } from '../db/schema';

/**
 * Rounds to two decimals, so float noise does not build up in sums: 0.1 + 0.2 becomes 0.3.
 */
const paise = (value: number) => Math.round(value * 100) / 100;

type AdvanceRow = typeof advances.$inferSelect;

/**
 * A plan kind other than the two tested here is read as per-month.
 */
function planOf(row: AdvanceRow): RecoveryPlan {
  if (row.planKind === 'per-week') return { kind: 'per-week', amount: Number(row.planAmount) };
  if (row.planKind === 'share-of-balance')
    return { kind: 'share-of-balance', percent: Number(row.planPercent) };
  return { kind: 'per-month', amount: Number(row.planAmount) };
}

/**
 * Just one of the three recovery fields is filled, by plan kind; the others are null. An advance
 * of 1000 with recoveries of 300 and 250.5 has 550.5 recovered and 449.5 remaining, and
 * `remaining` stops at 0 if more was taken than given.
 */
function recordOf(row: AdvanceRow, recoveries: { month: string; amount: number }[]): AdvanceRecord {
  const plan = planOf(row);
  const recovered = paise(recoveries.reduce((sum, entry) => sum + entry.amount, 0));
  return {
    id: row.id,
    employee_id: row.employeeId,
    amount: Number(row.amount),
    date: row.date,
    recovery_per_month: plan.kind === 'per-month' ? plan.amount : null,
    recovery_per_week: plan.kind === 'per-week' ? plan.amount : null,
    recovery_share_percent: plan.kind === 'share-of-balance' ? plan.percent : null,
    note: row.note,
    recoveries,
    recovered,
    remaining: Math.max(0, paise(Number(row.amount) - recovered)),
  };
}

export function advancesRepository(db: Database) {
  async function list(filter: { employeeId?: number; ids?: number[] }): Promise<AdvanceRecord[]> {
    const conditions = [];
    if (filter.employeeId !== undefined) conditions.push(eq(advances.employeeId, filter.employeeId));
    // An empty `ids` list still adds a condition; dropping it would widen the query to all
    // advances.
    if (filter.ids !== undefined) conditions.push(inArray(advances.id, filter.ids.length ? filter.ids : [0]));
    const rows = await db
      .select()
      .from(advances)
      .where(and(...conditions))
      .orderBy(asc(advances.date), asc(advances.id));
    if (rows.length === 0) return [];
    const taken = await db
      .select({
        advanceId: advanceRecoveries.advanceId,
        month: advanceRecoveries.month,
        amount: advanceRecoveries.amount,
      })
      .from(advanceRecoveries)
      .where(
        inArray(
          advanceRecoveries.advanceId,
          rows.map((row) => row.id),
        ),
      )
      .orderBy(asc(advanceRecoveries.month));
    // Filtering keeps the query's order, so each record's recoveries run by month.
    return rows.map((row) =>
      recordOf(
        row,
        taken
          .filter((entry) => entry.advanceId === row.id)
          .map((entry) => ({ month: entry.month, amount: Number(entry.amount) })),
      ),
    );
  }

  return {
    list,

    async add(input: AddAdvance): Promise<AdvanceRecord> {
      // The first field present decides the plan: per week, then share of balance, then per month,
      // which must be set when the other two are not.
      const plan =
        input.recovery_per_week !== undefined
          ? { planKind: 'per-week', planAmount: input.recovery_per_week }
          : input.recovery_share_percent !== undefined
            ? { planKind: 'share-of-balance', planPercent: input.recovery_share_percent }
            : { planKind: 'per-month', planAmount: input.recovery_per_month! };
      const [row] = await db
        .insert(advances)
        .values({
          employeeId: input.employee_id,
          amount: input.amount,
          date: input.date,
          note: input.note,
          ...plan,
        })
        .returning();
      return recordOf(row!, []);
    },

    /**
     * Records what a settled month takes back of the worker's advances, oldest first, from the wages
     * left after cash given (`available`); a skipped month takes nothing, so each plan runs a month
     * longer. Saving the month again replaces its recoveries. Answers the month's total.
     */
    async settleMonth(employeeId: number, month: string, available: number, skip: boolean): Promise<number> {
      const given = await list({ employeeId });
      // ISO dates compare correctly as text. Advances dated after the month's last day keep their
      // recoveries untouched.
      const ids = given.filter((advance) => advance.date <= lastDayOf(month)).map((advance) => advance.id);
      if (ids.length === 0) return 0;
      await db
        .delete(advanceRecoveries)
        .where(and(inArray(advanceRecoveries.advanceId, ids), eq(advanceRecoveries.month, month)));
      // Comes after the delete, so saving a month again as skipped also removes what it took
      // before.
      if (skip) return 0;
      let total = 0;
      for (const due of monthRecoveries(given, month, available)) {
        await db.insert(advanceRecoveries).values({ advanceId: due.advanceId, month, amount: due.amount });
        total = paise(total + due.amount);
      }
      return total;
    },
  };
}
