import type { DatabaseHandle, Database } from '../db/database';
import type { Settings } from '../settings';
import type { SessionUser } from '../auth/sessionsRepository';
import type { RouteEntry } from './routeList';
import type { RouteRoles } from '../auth/roles';
import type { limitConnections } from './connectionLimits';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    database: DatabaseHandle;
    settings: Settings;
    /** Every registered route, in the order added. */
    routeList: RouteEntry[];
    /** The connection caps' bookkeeping. */
    connections: ReturnType<typeof limitConnections>;
  }
  interface FastifyRequest {
    /** The signed-in user; set by the auth gate on every guarded route. */
    user: SessionUser | undefined;
  }
  interface FastifyContextConfig {
    /** Reachable without signing in. */
    public?: boolean;
    /** Who may call the route once signed in; required on every /api route that is not public. */
    roles?: RouteRoles;
  }
}
