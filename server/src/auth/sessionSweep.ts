import type { FastifyInstance } from 'fastify';
import { sessionsRepository } from './sessionsRepository';

const day = 24 * 60 * 60 * 1000;

/** Deletes expired sessions when the app is ready and once a day after; the table stays small, so one DELETE is cheap. */
export function scheduleSessionSweep(app: FastifyInstance): void {
  const repository = sessionsRepository(app.db);
  let timer: NodeJS.Timeout | undefined;
  const sweep = async () => {
    try {
      await repository.deleteExpired(app.settings.sessionIdleHours);
    } catch (error) {
      app.log.warn({ err: error }, 'could not delete expired sessions');
    }
  };
  app.addHook('onReady', async () => {
    await sweep();
    timer = setInterval(() => void sweep(), day);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    if (timer) clearInterval(timer);
  });
}
