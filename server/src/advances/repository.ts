import { and, asc, eq, inArray, lte } from 'drizzle-orm';
import type { AddAdvance } from '../../../contract/advanceInput';
import type { AdvanceRecord } from '../../../contract/records';
import { instalmentDue, type Advance, type RecoveryPlan } from '../../../contract/pay/advanceRecovery';
import { lastDayOf } from '../../../contract/pay/ratePeriods';
import type { Database } from '../db/database';
import { advanceRecoveries, advances } from '../db/schema';

const paise = (value: number) => Math.round(value * 100) / 100;

type AdvanceRow = typeof advances.$inferSelect;

function planOf(row: AdvanceRow): RecoveryPlan {
  if (row.planKind === 'per-week') return { kind: 'per-week', amount: Number(row.planAmount) };
  if (row.planKind === 'share-of-balance')
    return { kind: 'share-of-balance', percent: Number(row.planPercent) };
  return { kind: 'per-month', amount: Number(row.planAmount) };
}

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

/** Weeks of wages in a month, for a plan by the week: the Mondays in it. */
function weeksIn(month: string): number {
  const last = Number(lastDayOf(month).slice(8));
  let weeks = 0;
  for (let day = 1; day <= last; day++)
    if (new Date(`${month}-${String(day).padStart(2, '0')}T00:00:00Z`).getUTCDay() === 1) weeks++;
  return weeks;
}

export function advancesRepository(db: Database) {
  async function list(filter: { employeeId?: number; ids?: number[] }): Promise<AdvanceRecord[]> {
    const conditions = [];
    if (filter.employeeId !== undefined) conditions.push(eq(advances.employeeId, filter.employeeId));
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
      const open = await db
        .select()
        .from(advances)
        .where(and(eq(advances.employeeId, employeeId), lte(advances.date, lastDayOf(month))))
        .orderBy(asc(advances.date), asc(advances.id));
      if (open.length === 0) return 0;
      const ids = open.map((row) => row.id);
      await db
        .delete(advanceRecoveries)
        .where(and(inArray(advanceRecoveries.advanceId, ids), eq(advanceRecoveries.month, month)));
      if (skip) return 0;
      const before = await db
        .select({ advanceId: advanceRecoveries.advanceId, amount: advanceRecoveries.amount })
        .from(advanceRecoveries)
        .where(inArray(advanceRecoveries.advanceId, ids));
      let left = available;
      let total = 0;
      for (const row of open) {
        const advance: Advance = { amount: Number(row.amount), plan: planOf(row) };
        const taken = before
          .filter((entry) => entry.advanceId === row.id)
          .map((entry) => Number(entry.amount));
        const due = instalmentDue(advance, taken, left, weeksIn(month));
        if (due <= 0) continue;
        await db.insert(advanceRecoveries).values({ advanceId: row.id, month, amount: due });
        left = paise(left - due);
        total = paise(total + due);
      }
      return total;
    },
  };
}
