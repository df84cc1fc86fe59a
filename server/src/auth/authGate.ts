import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from '../http/httpError';
import { sessionsRepository } from './sessionsRepository';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return match?.[1];
}

/**
 * Every /api route but those marked public needs a valid session of a user whose role the route admits;
 * the handler never runs otherwise. No valid session answers 401, a role outside the route's 403.
 */
export function registerAuthGate(app: FastifyInstance): void {
  const repository = sessionsRepository(app.db);
  app.decorateRequest('user', undefined);
  app.addHook('onRequest', async (request) => {
    // The matched route decides, not the raw address: the router decodes /%61pi/employees to /api/employees.
    const route = request.routeOptions.url ?? '';
    const underApi = (path: string) => path.startsWith('/api/') || path === '/api';
    if (!underApi(route) && !underApi(request.url)) return;
    if (request.routeOptions.config?.public) return;
    const token = bearerToken(request);
    const user = token ? await repository.findValid(token, app.settings.sessionIdleHours) : undefined;
    if (!user) throw new HttpError(401, 'Not authenticated');
    request.user = user;
    // An address under /api that matches no route has no roles: the not-found answer follows.
    const roles = request.routeOptions.config?.roles;
    if (roles && !roles.includes(user.role)) {
      const article = /^[aeiou]/.test(user.role) ? 'An' : 'A';
      throw new HttpError(403, `${article} ${user.role} account is not allowed to do this`);
    }
  });
}
