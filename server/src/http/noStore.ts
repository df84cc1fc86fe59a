import type { FastifyInstance, FastifyRequest } from 'fastify';

const underApi = (path: string) => path === '/api' || path.startsWith('/api/');

/**
 * API answers hold business data and sign-in tokens: no browser cache or proxy keeps a copy, so
 * nothing is left on a shared office computer after signing out. Routes may still set their own.
 */
export function registerNoStore(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply, payload) => {
    const route = request.routeOptions.url ?? '';
    if ((underApi(route) || underApi(request.url)) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}
