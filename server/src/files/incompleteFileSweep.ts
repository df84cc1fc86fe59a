import type { FastifyInstance } from 'fastify';
import { sweepIncompleteFiles } from './fileStore';

const day = 24 * 60 * 60 * 1000;

/** Removes what uploads cut off by a crash left in the database, when the app is ready and daily after. */
export function scheduleIncompleteFileSweep(app: FastifyInstance): void {
  let timer: NodeJS.Timeout | undefined;
  const sweep = async () => {
    try {
      const removed = await sweepIncompleteFiles(app.db);
      if (removed > 0) app.log.info({ removed }, 'removed stored files left incomplete by cut-off uploads');
    } catch (error) {
      app.log.warn({ err: error }, 'could not remove incomplete stored files');
    }
  };
  app.addHook('onReady', async () => {
    void sweep();
    timer = setInterval(() => void sweep(), day);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
  });
}
