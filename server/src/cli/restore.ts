/*
 * Loads a backup archive into the configured database and data folder, as a command with one
 * argument. The folder is made private first, then locked when the embedded database is used, and
 * the schema is migrated before the archive is read in. Cleanup runs in reverse order: the
 * database closes before the lock is released. The outcome becomes the exit code: 0 for done, 1
 * for a failure, 2 for wrong usage.
 */
import path from 'node:path';
import { openDatabase, runMigrations } from '../db/database';
import { readSettings } from '../settings';
import { RestoreError, restoreBackup } from '../backup/restoreBackup';
import { acquireDataDirLock } from './dataDirLock';
import { prepareDataDir } from './privateFolder';
import { describeStartupError } from './startupError';

const usage =
  'Usage: npm run restore -- ARCHIVE   (into the empty DATA_DIR, or the empty database of DATABASE_URL)';

async function restore(archive: string): Promise<string> {
  const settings = readSettings();
  prepareDataDir(settings.dataDir);
  // Stays a no-op with DATABASE_URL, where no lock is taken, so the outer finally can call it in
  // both cases.
  let release = () => {};
  if (!settings.databaseUrl) {
    const lock = await acquireDataDirLock(settings.dataDir);
    if (!lock.acquired) {
      throw new RestoreError(
        `A server is running on ${settings.dataDir} (pid ${lock.holder}); stop it first`,
      );
    }
    release = lock.release;
  }
  try {
    const database = await openDatabase(settings);
    try {
      await runMigrations(database);
      const result = await restoreBackup(database, {
        dataDir: settings.dataDir,
        archive,
        onProgress: (message) => console.log(message),
      });
      // Adds up the separate counts, so counts of 3 and 4 are reported as 7 records.
      const rows = Object.values(result.rows).reduce((sum, count) => sum + count, 0);
      const target = settings.databaseUrl ? 'the database of DATABASE_URL' : settings.dataDir;
      return `Restored ${rows} records and ${result.files} stored files into ${target}`;
    } finally {
      await database.close();
    }
  } finally {
    release();
  }
}

async function run(args: string[]): Promise<number> {
  if (args.length !== 1 || args[0]!.startsWith('-')) {
    console.error(usage);
    return 2;
  }
  // npm runs scripts from the project folder; a relative path means the caller's own folder.
  const archive = path.resolve(process.env.INIT_CWD ?? process.cwd(), args[0]!);
  try {
    console.log(await restore(archive));
    return 0;
  } catch (error) {
    // The empty host and port 0 are placeholders, since this command listens on no port.
    console.error(
      error instanceof RestoreError
        ? error.message
        : describeStartupError(error, { host: '', port: 0 }, 'restore'),
    );
    return 1;
  }
}

process.exitCode = await run(process.argv.slice(2));
