// First, so that the heap is sized by it while the rest loads.
import './cli/limitHeapGrowth';
import type { AddressInfo } from 'node:net';
import { sql } from 'drizzle-orm';
import { buildApp, type App } from './app';
import { openDatabase, runMigrations, type DatabaseHandle } from './db/database';
import { ensureSearchIndex } from './db/searchIndexes';
import { readSettings, type Settings } from './settings';
import { ensureFirstAdmin } from './auth/firstAdmin';
import { acquireDataDirLock, processIdentity } from './cli/dataDirLock';
import { prepareDataDir } from './cli/privateFolder';
import { describeStartupError } from './cli/startupError';
import { logOptions } from './http/logOptions';
import { newBackupKey, writeBackupKey } from './backup/backupKey';
import { diskFilesFolder, moveDiskFiles } from './files/moveDiskFiles';

// Any fixed number: every server process on one database agrees on it.
const startupLock = 7_310_417;

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);

function addressLines(host: string, port: number, scheme: 'http' | 'https'): string[] {
  const shown = loopbackHosts.has(host) || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const lines = [
    `Back office:  ${scheme}://${shown}:${port}`,
    `Public site:  ${scheme}://www.localhost:${port}`,
  ];
  if (host === '0.0.0.0' || host === '::') {
    lines.push(
      `Listening on every address (${host}): phones on the office network can open ${scheme}://<this computer's address>:${port}`,
    );
  }
  return lines;
}

async function start(): Promise<void> {
  let settings: Settings | undefined;
  let database: DatabaseHandle | undefined;
  let app: App | undefined;
  let releaseLock = () => {};
  let removeBackupKey = () => {};
  let stopping = false;

  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    try {
      await app?.close();
      await database?.close();
    } catch (error) {
      console.error(`Error while stopping: ${(error as Error).message}`);
      code = code || 1;
    }
    removeBackupKey();
    releaseLock();
    if (code === 0) console.log('Server stopped');
    process.exit(code);
  };

  try {
    settings = readSettings();
    prepareDataDir(settings.dataDir);
    // On PostgreSQL too: the folder holds this server's backup key and backups, one server's alone.
    const lock = await acquireDataDirLock(settings.dataDir);
    if (!lock.acquired) {
      console.error(
        `Another server is already using ${settings.dataDir} (pid ${lock.holder}); stop it first`,
      );
      process.exit(1);
    }
    releaseLock = lock.release;
    database = await openDatabase(settings);
    const opened = database;
    const ready = settings;
    // Servers starting together on one PostgreSQL take turns: migrations and the first user once.
    const firstAdmin = await database.exclusively(
      startupLock,
      async () => {
        await runMigrations(opened);
        const searchWarning = await ensureSearchIndex(opened.db);
        if (searchWarning) console.warn(searchWarning);
        const moved = await moveDiskFiles(opened.db, ready.dataDir, (line) => console.log(line));
        if (moved.leftInPlace.length > 0) {
          console.warn(
            `${moved.leftInPlace.length} files in ${diskFilesFolder(ready.dataDir)} belong to no document; left in place`,
          );
        }
        return ensureFirstAdmin(opened.db, ready);
      },
      {
        wait: true,
        onWait: () => console.log('Another server is starting on this database; waiting for it to finish'),
      },
    );
    const backupKey = newBackupKey();
    app = await buildApp({ database, settings, logger: logOptions(), backupKey });
    await app.listen({ host: settings.host, port: settings.port });
    const { port } = app.server.address() as AddressInfo;
    const scheme = settings.tlsCertFile ? 'https' : 'http';
    // `npm run backup` finds the running server through this file; only the owner can read it.
    const ownHost = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
    const hostInUrl = ownHost.includes(':') ? `[${ownHost}]` : ownHost;
    removeBackupKey = writeBackupKey(settings.dataDir, {
      url: `${scheme}://${hostInUrl}:${port}`,
      key: backupKey,
      pid: process.pid,
      identity: processIdentity(process.pid),
    });
    const lines = addressLines(settings.host, port, scheme);
    if (firstAdmin?.password) {
      lines.push(`First sign-in: user ${firstAdmin.username}, password ${firstAdmin.password} (shown once)`);
    } else if (firstAdmin) {
      lines.push(`First sign-in: user ${firstAdmin.username}, with the password set in ADMIN_PASSWORD`);
    }
    console.log(lines.join('\n'));
    // The embedded engine has no autovacuum: without fresh statistics its plans degrade as data grows.
    // After listening, so the start is not held up; the first requests simply run on older statistics.
    if (database.engine === 'embedded') {
      void database.db.execute(sql`ANALYZE`).catch((error: unknown) => {
        console.warn(`Could not refresh the database statistics: ${(error as Error).message}`);
      });
    }
  } catch (error) {
    console.error(describeStartupError(error, { host: settings?.host ?? '?', port: settings?.port ?? 0 }));
    stopping = true;
    await app?.close().catch(() => {});
    await database?.close().catch(() => {});
    removeBackupKey();
    releaseLock();
    process.exit(1);
  }

  process.on('SIGTERM', () => void stop(0));
  process.on('SIGINT', () => void stop(0));
}

void start();
