import type { FastifyInstance } from 'fastify';
import { desc, lt } from 'drizzle-orm';
import type { Database } from '../db/database';
import { backupRuns } from '../db/schema';
import { backupFolder, newestArchiveTime, pruneArchives } from './backupFolder';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
// Any fixed number: every server process on one database agrees on it.
const dailyBackupLock = 7_310_418;

/** Takes a backup when the newest one is a day old or missing, then keeps the newest `keep` here. */
export async function backupIfDue(options: {
  folder: string;
  keep: number;
  takeBackup: () => Promise<unknown>;
  /** When any server sharing the database last took one (ms), besides the archives in `folder`. */
  lastTaken?: () => Promise<number | undefined>;
  now?: number;
}): Promise<boolean> {
  const times = [await newestArchiveTime(options.folder), await options.lastTaken?.()];
  const newest = Math.max(...times.map((time) => time ?? -Infinity));
  const due = (options.now ?? Date.now()) - newest >= day;
  if (due) await options.takeBackup();
  await pruneArchives(options.folder, options.keep);
  return due;
}

/** The record of daily backups shared by every server on one database. */
export function backupRunsRepository(db: Database) {
  return {
    async lastTaken(): Promise<number | undefined> {
      const [row] = await db
        .select({ takenAt: backupRuns.takenAt })
        .from(backupRuns)
        .orderBy(desc(backupRuns.takenAt))
        .limit(1);
      return row ? Date.parse(row.takenAt) : undefined;
    },
    async record(archive: string, copiedTo?: string, copyError?: string): Promise<void> {
      await db.insert(backupRuns).values({ archive, copiedTo, copyError });
      await db
        .delete(backupRuns)
        .where(lt(backupRuns.takenAt, new Date(Date.now() - 90 * day).toISOString()));
    },
  };
}

/**
 * Checks hourly whether a daily backup is due; BACKUP_KEEP=0 turns it off. With several servers on
 * one PostgreSQL, one of them at a time checks (an advisory lock) and the record in the database
 * tells the others it is done, so one backup is taken a day between them.
 */
export function scheduleDailyBackup(app: FastifyInstance, takeBackup: () => Promise<unknown>): void {
  const { backupKeep, dataDir, backupFirstCheckMs } = app.settings;
  if (backupKeep === 0) return;
  const folder = backupFolder(dataDir);
  const runs = backupRunsRepository(app.db);
  let timer: NodeJS.Timeout | undefined;
  let closed = false;

  const check = async () => {
    try {
      await app.database.exclusively(dailyBackupLock, () =>
        backupIfDue({
          folder,
          keep: backupKeep,
          lastTaken: runs.lastTaken,
          // The run records itself, as every archive does.
          takeBackup,
        }),
      );
    } catch (error) {
      app.log.error({ err: error }, 'daily backup failed');
    }
  };

  app.addHook('onReady', async () => {
    timer = setTimeout(function tick() {
      void check().finally(() => {
        if (closed) return;
        timer = setTimeout(tick, hour);
        timer.unref();
      });
    }, backupFirstCheckMs);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    closed = true;
    if (timer) clearTimeout(timer);
  });
}
