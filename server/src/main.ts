import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { buildApp, type App } from './app';
import { openDatabase, runMigrations, type DatabaseHandle } from './db/database';
import { readSettings, type Settings } from './settings';
import { ensureFirstAdmin } from './auth/firstAdmin';
import { acquireDataDirLock } from './cli/dataDirLock';
import { describeStartupError } from './cli/startupError';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '::1']);

function addressLines(host: string, port: number): string[] {
  const shown = loopbackHosts.has(host) || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  const lines = [`Back office:  http://${shown}:${port}`, `Public site:  http://www.localhost:${port}`];
  if (host === '0.0.0.0' || host === '::') {
    lines.push(
      `Listening on every address (${host}): phones on the office network can open http://<this computer's address>:${port}`,
    );
  }
  return lines;
}

async function start(): Promise<void> {
  let settings: Settings | undefined;
  let database: DatabaseHandle | undefined;
  let app: App | undefined;
  let releaseLock = () => {};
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
    releaseLock();
    if (code === 0) console.log('Server stopped');
    process.exit(code);
  };

  try {
    settings = readSettings();
    mkdirSync(settings.dataDir, { recursive: true });
    if (!settings.databaseUrl) {
      const lock = acquireDataDirLock(settings.dataDir);
      if (!lock.acquired) {
        console.error(
          `Another server is already using ${settings.dataDir} (pid ${lock.holder}); stop it first`,
        );
        process.exit(1);
      }
      releaseLock = lock.release;
    }
    database = await openDatabase(settings);
    await runMigrations(database);
    const firstAdmin = await ensureFirstAdmin(database.db, settings);
    app = await buildApp({
      database,
      settings,
      logger: { level: 'info', redact: ['req.headers.authorization', 'req.headers.cookie'] },
    });
    await app.listen({ host: settings.host, port: settings.port });
    const { port } = app.server.address() as AddressInfo;
    const lines = addressLines(settings.host, port);
    if (firstAdmin) {
      lines.push(`First sign-in: user ${firstAdmin.username}, password ${firstAdmin.password} (shown once)`);
    }
    console.log(lines.join('\n'));
  } catch (error) {
    console.error(describeStartupError(error, { host: settings?.host ?? '?', port: settings?.port ?? 0 }));
    stopping = true;
    await app?.close().catch(() => {});
    await database?.close().catch(() => {});
    releaseLock();
    process.exit(1);
  }

  process.on('SIGTERM', () => void stop(0));
  process.on('SIGINT', () => void stop(0));
}

void start();
