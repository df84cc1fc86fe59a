import type { FastifyInstance } from 'fastify';

/**
 * Strict-Transport-Security only on answers that came over HTTPS (directly, or through a trusted
 * proxy saying so): over plain HTTP browsers ignore it, and an office that has not set up HTTPS yet
 * must not be told it has.
 */
export function registerHsts(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (request.protocol === 'https') {
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    }
  });
}
