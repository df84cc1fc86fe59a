import type { DatabaseHandle } from '../db/database';
import type { Settings } from '../settings';
import { backupFolder, pruneArchives } from './backupFolder';
import { copyArchive } from './backupCopy';
import { backupRunsRepository } from './dailyBackup';
import { writeBackup, type BackupResult } from './writeBackup';

export type ArchiveResult = BackupResult & { copiedTo?: string; copyError?: string };

/**
 * One archive into the data folder, its copy into BACKUP_COPY_TO when set (kept to BACKUP_KEEP
 * there too), and the run recorded for every server on the database and for the owner's dashboard.
 * A copy that fails leaves the archive in place and says why.
 */
export async function takeArchive(
  database: DatabaseHandle,
  settings: Pick<Settings, 'dataDir' | 'backupCopyTo' | 'backupKeep'>,
): Promise<ArchiveResult> {
  const result: ArchiveResult = await writeBackup(database, {
    dataDir: settings.dataDir,
    folder: backupFolder(settings.dataDir),
    keep: settings.backupKeep,
  });
  if (settings.backupCopyTo) {
    try {
      result.copiedTo = await copyArchive(result.path, settings.backupCopyTo);
      if (settings.backupKeep > 0) await pruneArchives(settings.backupCopyTo, settings.backupKeep);
    } catch (error) {
      result.copyError = `${(error as NodeJS.ErrnoException).code ?? 'error'}: ${(error as Error).message}`;
    }
  }
  await backupRunsRepository(database.db).record(result.path, result.copiedTo, result.copyError);
  return result;
}
