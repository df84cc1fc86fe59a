/*
 * Takes one backup from the command line and ends its output with the archive's path. It first
 * looks for a live server through the key file in the data folder and has that server write the
 * archive. It opens the database itself only when that step answers undefined. Once a server has
 * been chosen, a failed request throws instead of falling back. Both ways give the same outcome
 * shape, which is then turned into printed lines and an exit code.
 */
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { openDatabase, runMigrations } from '../db/database';
import { readSettings, type Settings } from '../settings';
import { backupFolder } from '../backup/backupFolder';
import { readBackupKey } from '../backup/backupKey';
import { takeArchive } from '../backup/takeArchive';
import { archiveNamePattern } from '../backup/archiveFormat';
import { acquireDataDirLock, lockHolder, stillRuns } from './dataDirLock';
import { listensOn } from './portOwner';
import { prepareDataDir } from './privateFolder';
import { describeStartupError } from './startupError';

/** A refusal whose message is already fit to show. */
class CommandError extends Error {}

/**
 * The server's answer gives null for a copy that was not made and a direct backup gives undefined,
 * so readers test these two fields for truth only.
 */
type Outcome = {
  path: string;
  rows: Record<string, number>;
  files: number;
  missing: string[];
  copiedTo?: string | null;
  copyError?: string | null;
};

const usage = 'Usage: npm run backup   (writes one archive into DATA_DIR/backups and prints its path)';

/** The archive the server said it wrote, if it really is one in DATA_DIR/backups. */
async function checkedArchive(settings: Settings, told: unknown): Promise<string> {
  const folder = backupFolder(settings.dataDir);
  const text = typeof told === 'string' ? told : '';
  // Both folders are resolved first, so a data folder reached through a symbolic link still
  // matches. The two failed lookups fall back to different values, so they do not count as a
  // match.
  const inFolder =
    path.isAbsolute(text) &&
    archiveNamePattern.test(path.basename(text)) &&
    (await realpath(path.dirname(text)).catch(() => '')) === (await realpath(folder).catch(() => folder)) &&
    (await stat(text).then(
      (found) => found.isFile(),
      () => false,
    ));
  if (!inFolder) {
    throw new CommandError(
      `The running server named an archive that is not in ${folder}: ${text || '(none)'}`,
    );
  }
  return text;
}

/**
 * A POST to the server on this machine. Over HTTPS its certificate names the office's host, not
 * 127.0.0.1, so it is not checked here: the process listening on that port was checked instead.
 */
function postLocally(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  // Resolves for any HTTP status, a 401 included; only a connection or stream error rejects. The
  // caller must check the status.
  return new Promise((resolve, reject) => {
    const send = url.startsWith('https:') ? httpsRequest : httpRequest;
    const request = send(url, { method: 'POST', headers, rejectUnauthorized: false }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end();
  });
}

// The embedded database admits one process: while a server runs, it takes the snapshot itself.
// The key goes only to the live server that wrote it, holds the folder and listens on the key's port.
async function askRunningServer(settings: Settings): Promise<Outcome | undefined> {
  const found = readBackupKey(settings.dataDir);
  if (!found) return undefined;
  // Left by a server that is gone: back up directly, and tell nobody the key.
  if (!stillRuns(found)) return undefined;
  // Only the embedded database is tied to the folder lock. If another live process holds it,
  // backupDirectly then fails on that lock and names the holder.
  if (!settings.databaseUrl && lockHolder(settings.dataDir) !== found.pid) return undefined;
  const port = Number(new URL(found.url).port);
  // Only an exact false stops here; any other answer lets the request go ahead.
  if (listensOn(found.pid, port) === false) {
    throw new CommandError(
      `The server (pid ${found.pid}) does not listen on port ${port} named in its key file; not sending the key. Try again in a moment`,
    );
  }
  let answer: { status: number; body: string };
  try {
    answer = await postLocally(`${found.url}/api/admin/backup`, { 'x-backup-key': found.key });
  } catch {
    throw new CommandError(`The running server (pid ${found.pid}) could not be reached at ${found.url}`);
  }
  // A body that is not JSON becomes an empty object, so an error status is still reported by its
  // number. With a success status the path is then missing, and checkedArchive refuses it.
  const body = (() => {
    try {
      return JSON.parse(answer.body) as Record<string, unknown>;
    } catch {
      return {} as Record<string, unknown>;
    }
  })();
  if (answer.status < 200 || answer.status >= 300) {
    throw new CommandError(
      `The running server refused the backup (${answer.status}): ${String(body.detail ?? '')}`,
    );
  }
  return {
    path: await checkedArchive(settings, body.path),
    rows: body.rows as Record<string, number>,
    files: Number(body.files),
    missing: (body.missing_files as string[]) ?? [],
    copiedTo: typeof body.copied_to === 'string' ? body.copied_to : null,
    copyError: typeof body.copy_error === 'string' ? body.copy_error : null,
  };
}

/**
 * The lock is taken before the database opens and released after it closes, even on failure, so no
 * other process can take the folder while it is open here. With a database URL no lock is taken
 * and release does nothing.
 */
async function backupDirectly(settings: Settings): Promise<Outcome> {
  let release = () => {};
  if (!settings.databaseUrl) {
    const lock = await acquireDataDirLock(settings.dataDir);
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
      // The archive step reads every table on its list, so the schema must be brought up to date
      // first.
      await runMigrations(database);
      const result = await takeArchive(database, settings);
      return {
        path: result.path,
        rows: result.rows,
        files: result.files,
        missing: result.missingFiles,
        copiedTo: result.copiedTo,
        copyError: result.copyError,
      };
    } finally {
      await database.close();
    }
  } finally {
    release();
  }
}

/**
 * Answers the exit code: 2 for any argument, 1 when no backup could be reported, 0 otherwise. A
 * failed copy or missing stored files only warn and still give 0.
 */
async function run(args: string[]): Promise<number> {
  if (args.length > 0) {
    console.error(usage);
    return 2;
  }
  try {
    const settings = readSettings();
    prepareDataDir(settings.dataDir);
    const outcome = (await askRunningServer(settings)) ?? (await backupDirectly(settings));
    // Adds the counts of all tables: 3 users and 4 clients print as 7 records.
    const rows = Object.values(outcome.rows).reduce((sum, count) => sum + count, 0);
    console.log(`Backed up ${rows} records and ${outcome.files} stored files`);
    // Warnings go to stderr, so they never mix with the path a script reads from stdout.
    if (outcome.missing.length > 0) {
      console.warn(`Warning: ${outcome.missing.length} stored files were missing from the data folder`);
    }
    if (outcome.copiedTo) console.log(`Copied to ${outcome.copiedTo}`);
    if (outcome.copyError) {
      console.warn(
        `Warning: the copy to BACKUP_COPY_TO failed (${outcome.copyError}); the archive is only here`,
      );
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

// Setting the exit code, instead of calling process.exit, lets pending output be written before
// the process ends.
process.exitCode = await run(process.argv.slice(2));
