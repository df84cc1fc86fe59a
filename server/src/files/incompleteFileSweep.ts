import type { FastifyInstance } from 'fastify';
import { sweepIncompleteFiles } from './fileStore';

const day = 24 * 60 * 60 * 1000;
// Beyond the request timeout: the chunks of the last piece received may still be on their way in.
const writeMarginMs = 60_000;

/**
 * How old an incomplete upload must be before no server can still be writing it. On the embedded
 * engine this server is the only one, and at start it writes nothing: every incomplete upload is
 * left over from a kill. On PostgreSQL other servers may be mid-upload, but no upload outlives the
 * request timeout, which closes its connection.
 */
export function abandonedAfterMs(engine: 'embedded' | 'postgres', requestTimeoutMs: number): number {
  return engine === 'embedded' ? 0 : requestTimeoutMs + writeMarginMs;
}

/**
 * Removes what uploads cut off by a kill left in the database: at start, once more when those of
 * other servers cut off just before it can no longer be written, and daily after.
 */
export function scheduleIncompleteFileSweep(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined;
  const sweep = async (olderThanMs: number) => {
    try {
      const removed = await sweepIncompleteFiles(app.db, olderThanMs);
      if (removed > 0) app.log.info({ removed }, 'removed stored files left incomplete by cut-off uploads');
    } catch (error) {
      app.log.warn({ err: error }, 'could not remove incomplete stored files');
    }
  };
  const cutoff = abandonedAfterMs(app.database.engine, app.settings.requestTimeoutMs);
  // Later sweeps run while this server uploads too, so they keep to the cutoff of the other servers.
  const later = Math.max(cutoff, abandonedAfterMs('postgres', app.settings.requestTimeoutMs));
  app.addHook('onReady', async () => {
    void sweep(cutoff);
    timer = setTimeout(function next() {
      void sweep(later);
      timer = setTimeout(next, day);
      timer.unref();
    }, later);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    if (timer) clearTimeout(timer);
  });
}
