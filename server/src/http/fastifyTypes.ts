import type { DatabaseHandle, Database } from '../db/database';
import type { Settings } from '../settings';
import type { SessionUser } from '../auth/sessionsRepository';

declare module 'fastify' {
  interface FastifyInstance {
    db: Database;
    database: DatabaseHandle;
    settings: Settings;
  }
  interface FastifyRequest {
    /** The signed-in user; set by the auth gate on every guarded route. */
    user: SessionUser | undefined;
  }
  interface FastifyContextConfig {
    /** Reachable without signing in. */
    public?: boolean;
  }
}
