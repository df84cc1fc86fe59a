import type { FastifyInstance } from 'fastify';
import { backupFolder, newestArchiveTime, pruneArchives } from './backupFolder';

const hour = 60 * 60 * 1000;
const day = 24 * hour;
// Not at once: a server started for a moment (or a test) should not spend its start on a backup.
const firstCheckAfter = 10 * 60 * 1000;

/** Takes a backup when the newest archive is a day old or missing, then keeps the newest `keep`. */
export async function backupIfDue(options: {
  folder: string;
  keep: number;
  takeBackup: () => Promise<unknown>;
  now?: number;
}): Promise<boolean> {
  const newest = await newestArchiveTime(options.folder);
  const due = newest === undefined || (options.now ?? Date.now()) - newest >= day;
  if (due) await options.takeBackup();
  await pruneArchives(options.folder, options.keep);
  return due;
}

/** Checks hourly whether a daily backup is due; BACKUP_KEEP=0 turns it off. */
export function scheduleDailyBackup(app: FastifyInstance, takeBackup: () => Promise<unknown>): void {
  const { backupKeep, dataDir } = app.settings;
  if (backupKeep === 0) return;
  const folder = backupFolder(dataDir);
  let timer: NodeJS.Timeout | undefined;
  let closed = false;

  const check = async () => {
    try {
      await backupIfDue({ folder, keep: backupKeep, takeBackup });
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
    }, firstCheckAfter);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    closed = true;
    if (timer) clearTimeout(timer);
  });
}
