/*
 * Keeps the overtime settings in one row with id 1, which need not exist before the first save.
 */
import { eq, sql } from 'drizzle-orm';
import type { PaySettings } from '../../../contract/paySettings';
import type { Database } from '../db/database';
import { paySettings } from '../db/schema';

export function paySettingsRepository(db: Database) {
  return {
    async get(): Promise<PaySettings> {
      // A missing row and a null rate both give null; without the check, Number(null) would turn
      // an unset rate into 0.
      const [row] = await db.select().from(paySettings).where(eq(paySettings.id, 1));
      return {
        overtime_hourly_rate: row?.overtimeHourlyRate == null ? null : Number(row.overtimeHourlyRate),
        overtime_multiplier: row ? Number(row.overtimeMultiplier) : 1.5,
      };
    },

    async set(settings: PaySettings): Promise<PaySettings> {
      const values = {
        overtimeHourlyRate: settings.overtime_hourly_rate,
        overtimeMultiplier: settings.overtime_multiplier,
      };
      // Creates row 1 on the first save and overwrites it afterwards.
      await db
        .insert(paySettings)
        .values({ id: 1, ...values })
        .onConflictDoUpdate({ target: paySettings.id, set: { ...values, updatedAt: sql`now()` } });
      return this.get();
    },
  };
}
