import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/httpError';
import { backupFolder } from './backupFolder';
import { scheduleDailyBackup } from './dailyBackup';
import { writeBackup, type BackupResult } from './writeBackup';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

// Only a caller on this machine: a loopback address, or the server's own address when it listens on one.
function fromThisMachine(socket: { remoteAddress?: string; localAddress?: string }): boolean {
  const remote = socket.remoteAddress ?? '';
  return loopback.has(remote) || (remote !== '' && remote === socket.localAddress);
}

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const [a, b] = [Buffer.from(given), Buffer.from(expected)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * POST /admin/backup lets the backup command on this machine ask the running server for a snapshot
 * (the embedded database admits one process). It needs the key the server wrote into the data folder.
 */
export async function backupRoutes(app: FastifyInstance, options: { backupKey?: string }): Promise<void> {
  const { dataDir, backupKeep } = app.settings;
  let running: Promise<BackupResult> | undefined;
  // One backup at a time: the daily one and one asked for share the same run.
  const takeBackup = () => {
    running ??= writeBackup(app.database, {
      dataDir,
      folder: backupFolder(dataDir),
      keep: backupKeep,
    }).finally(() => {
      running = undefined;
    });
    return running;
  };
  scheduleDailyBackup(app, async () => {
    const result = await takeBackup();
    app.log.info({ path: result.path, files: result.files }, 'daily backup written');
    return result;
  });

  app.post('/admin/backup', { config: { public: true } }, async (request) => {
    const key = options.backupKey;
    if (!key || !fromThisMachine(request.socket) || !sameKey(request.headers['x-backup-key'], key)) {
      throw new HttpError(401, 'Not authenticated');
    }
    const result = await takeBackup();
    return { path: result.path, rows: result.rows, files: result.files, missing_files: result.missingFiles };
  });
}
