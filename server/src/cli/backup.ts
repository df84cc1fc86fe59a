import { openDatabase, runMigrations } from '../db/database';
import { readSettings, type Settings } from '../settings';
import { backupFolder } from '../backup/backupFolder';
import { readBackupKey } from '../backup/backupKey';
import { writeBackup } from '../backup/writeBackup';
import { acquireDataDirLock } from './dataDirLock';
import { describeStartupError } from './startupError';

/** A refusal whose message is already fit to show. */
class CommandError extends Error {}

type Outcome = { path: string; rows: Record<string, number>; files: number; missing: string[] };

const usage = 'Usage: npm run backup   (writes one archive into DATA_DIR/backups and prints its path)';

// The embedded database admits one process: while a server runs, it takes the snapshot itself.
async function askRunningServer(settings: Settings): Promise<Outcome | undefined> {
  const found = readBackupKey(settings.dataDir);
  if (!found) return undefined;
  let answer: Response;
  try {
    answer = await fetch(`${found.url}/api/admin/backup`, {
      method: 'POST',
      headers: { 'x-backup-key': found.key },
    });
  } catch {
    // A key file left by a server that is gone: back up directly.
    return undefined;
  }
  const body = (await answer.json().catch(() => ({}))) as Record<string, unknown>;
  if (!answer.ok) {
    throw new CommandError(
      `The running server refused the backup (${answer.status}): ${String(body.detail ?? '')}`,
    );
  }
  return {
    path: String(body.path),
    rows: body.rows as Record<string, number>,
    files: Number(body.files),
    missing: (body.missing_files as string[]) ?? [],
  };
}

async function backupDirectly(settings: Settings): Promise<Outcome> {
  let release = () => {};
  if (!settings.databaseUrl) {
    const lock = acquireDataDirLock(settings.dataDir);
    if (!lock.acquired) {
      throw new CommandError(
        `A server is running on ${settings.dataDir} (pid ${lock.holder}) but could not be asked for the backup; try again in a moment`,
      );
    }
    release = lock.release;
  }
  try {
    const database = await openDatabase(settings);
    try {
      await runMigrations(database);
      const result = await writeBackup(database, {
        dataDir: settings.dataDir,
        folder: backupFolder(settings.dataDir),
      });
      return { path: result.path, rows: result.rows, files: result.files, missing: result.missingFiles };
    } finally {
      await database.close();
    }
  } finally {
    release();
  }
}

async function run(args: string[]): Promise<number> {
  if (args.length > 0) {
    console.error(usage);
    return 2;
  }
  try {
    const settings = readSettings();
    const outcome = (await askRunningServer(settings)) ?? (await backupDirectly(settings));
    const rows = Object.values(outcome.rows).reduce((sum, count) => sum + count, 0);
    console.log(`Backed up ${rows} records and ${outcome.files} stored files`);
    if (outcome.missing.length > 0) {
      console.warn(`Warning: ${outcome.missing.length} stored files were missing from the data folder`);
    }
    // The path is the last line, so scripts can take it with `tail -n 1`.
    console.log(outcome.path);
    return 0;
  } catch (error) {
    console.error(
      error instanceof CommandError
        ? error.message
        : describeStartupError(error, { host: '', port: 0 }, 'back up'),
    );
    return 1;
  }
}

process.exitCode = await run(process.argv.slice(2));
