import type { FastifyInstance } from 'fastify';
import type { RouteRoles } from '../auth/roles';

export type RouteEntry = { method: string; url: string; public: boolean; roles: RouteRoles };

/** Records every route as it is added, so tests can walk the whole table (also routes added later). */
export function registerRouteList(app: FastifyInstance): void {
  const list: RouteEntry[] = [];
  app.decorate('routeList', list);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const config = route.config as { public?: boolean; roles?: RouteRoles } | undefined;
    for (const method of methods) {
      list.push({ method, url: route.url, public: config?.public === true, roles: config?.roles ?? [] });
    }
  });
}
