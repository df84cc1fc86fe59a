import type { DatabaseHandle, Database } from '../db/database';
import type { Settings } from '../settings';
import type { SessionUser } from '../auth/sessionsRepository';
import type { RouteEntry } from './routeList';
import type { RouteRoles, UserRole } from '../auth/roles';
import type { limitConnections } from './connectionLimits';
import type { RouteAudit } from '../audit/auditDeclarations';
import type { ZodType } from 'zod';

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
    /** The kinds of record whose changes the route writes to the audit trail. */
    audit?: RouteAudit;
    /** What a role sees of the answer when it is less than the declared one (money cut for a supervisor). */
    answers?: Partial<Record<UserRole, ZodType>>;
  }
}
