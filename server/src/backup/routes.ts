import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../http/httpError';
import { scheduleDailyBackup } from './dailyBackup';
import { takeArchive, type ArchiveResult } from './takeArchive';
import { scheduleRestoreDrill } from './restoreDrill';
import { backupStatus } from './backupStatus';
import { ownerRoles } from '../auth/roles';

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
  let running: Promise<ArchiveResult> | undefined;
  // One backup at a time: the daily one and one asked for share the same run.
  const takeBackup = () => {
    running ??= takeArchive(app.database, app.settings)
      .then((result) => {
        if (result.copyError) {
          app.log.error(
            { path: result.path, copyTo: app.settings.backupCopyTo, reason: result.copyError },
            'backup archive written, but its copy to BACKUP_COPY_TO failed',
          );
        }
        return result;
      })
      .finally(() => {
        running = undefined;
      });
    return running;
  };
  scheduleDailyBackup(app, async () => {
    const result = await takeBackup();
    app.log.info(
      { path: result.path, files: result.files, copiedTo: result.copiedTo },
      'daily backup written',
    );
    return result;
  });

  scheduleRestoreDrill(app);

  app.get('/backup-status', { config: { roles: ownerRoles } }, async () =>
    backupStatus(app.db, app.settings.backupCopyTo),
  );

  app.post('/admin/backup', { config: { public: true } }, async (request) => {
    const key = options.backupKey;
    if (!key || !fromThisMachine(request.socket) || !sameKey(request.headers['x-backup-key'], key)) {
      throw new HttpError(401, 'Not authenticated');
    }
    const result = await takeBackup();
    return {
      path: result.path,
      rows: result.rows,
      files: result.files,
      missing_files: result.missingFiles,
      copied_to: result.copiedTo ?? null,
      copy_error: result.copyError ?? null,
    };
  });
}
