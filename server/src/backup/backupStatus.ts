/*
 * Gathers the newest backup run and the newest restore drills into one status object, with null
 * wherever nothing has been recorded yet.
 */
import { desc, eq } from 'drizzle-orm';
import type { BackupStatus } from '../../../contract/backupStatus';
import type { Database } from '../db/database';
import { backupRuns, restoreDrills } from '../db/schema';

const iso = (value: string) => new Date(value).toISOString();

export async function backupStatus(db: Database, copyTo: string | undefined): Promise<BackupStatus> {
  const [run] = await db.select().from(backupRuns).orderBy(desc(backupRuns.takenAt)).limit(1);
  const [drill] = await db.select().from(restoreDrills).orderBy(desc(restoreDrills.ranAt)).limit(1);
  // Asked apart from the newest drill, which may have failed: after a pass on day 1 and a failure
  // on day 8, last_drill shows day 8 and last_clean_drill_at still shows day 1.
  const [clean] = await db
    .select({ ranAt: restoreDrills.ranAt })
    .from(restoreDrills)
    .where(eq(restoreDrills.ok, true))
    .orderBy(desc(restoreDrills.ranAt))
    .limit(1);
  return {
    last_archive: run
      ? {
          taken_at: iso(run.takenAt),
          archive: run.archive,
          copied_to: run.copiedTo,
          copy_error: run.copyError,
        }
      : null,
    copy_to: copyTo ?? null,
    last_drill: drill
      ? { ran_at: iso(drill.ranAt), ok: drill.ok, detail: drill.detail, archive: drill.archive }
      : null,
    last_clean_drill_at: clean ? iso(clean.ranAt) : null,
  };
}
