import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRole } from '../../../contract/userRoles';

export type { UserRole } from '../../../contract/userRoles';

/** The roles a route admits; every /api route but the public ones declares one of these in `config.roles`. */
export type RouteRoles = readonly UserRole[];

/** Any signed-in user. */
export const everyRole: RouteRoles = ['owner', 'office', 'supervisor'];
/** Everything of the business: people, clients, money, quotations. */
export const officeRoles: RouteRoles = ['owner', 'office'];
/** Users, sessions, the audit trail. */
export const ownerRoles: RouteRoles = ['owner'];

const underApi = (url: string) => url === '/api' || url.startsWith('/api/');

/**
 * Refuses to add an /api route that names neither its roles nor `public`, so a route cannot be
 * forgotten by the gate: the app then fails to start instead of serving it to everyone.
 */
export function requireRoleDeclarations(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (!underApi(route.url)) return;
    const config = route.config as { public?: boolean; roles?: unknown } | undefined;
    if (config?.public === true) return;
    const roles = config?.roles;
    if (!Array.isArray(roles) || roles.length === 0) {
      throw new Error(
        `${String(route.method)} ${route.url} declares no roles (config.roles) and is not public`,
      );
    }
  });
}

/** Whether the signed-in user may see money (pay rates, quotation amounts, client payments). */
export function seesMoney(request: FastifyRequest): boolean {
  return request.user?.role !== 'supervisor';
}
