import { createHash, randomBytes } from 'node:crypto';
import { and, eq, gt, lte, or, sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { sessions, users } from '../db/schema';
import type { Language } from '../../../contract/languages';
import type { UserRole } from './roles';

export type SessionUser = {
  sessionId: number;
  userId: number;
  username: string;
  role: UserRole;
  language: Language;
};

// Marking every request as use would write on every read; a minute's precision is enough for hours of idleness.
const touchEveryMs = 60_000;

// Only a hash of each token is stored, so a copy of the database grants no access.
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function sessionsRepository(db: Database) {
  // Every request runs this check: built once, and prepared on PostgreSQL.
  const findValidQuery = db
    .select({
      sessionId: sessions.id,
      userId: users.id,
      username: users.username,
      role: users.role,
      language: users.language,
      lastUsedAt: sessions.lastUsedAt,
    })
    .from(sessions)
    .innerJoin(users, eq(users.id, sessions.userId))
    .where(
      and(
        eq(sessions.tokenHash, sql.placeholder('tokenHash')),
        gt(sessions.expiresAt, sql`now()`),
        gt(sessions.lastUsedAt, sql`now() - make_interval(hours => ${sql.placeholder('idleHours')}::int)`),
        eq(users.isActive, true),
      ),
    )
    .prepare('session_find_valid');

  return {
    /** Starts a session and answers the token, which exists nowhere else after this. */
    async create(userId: number, days: number, userAgent = ''): Promise<string> {
      const token = randomBytes(32).toString('base64url');
      const expiresAt = new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString();
      await db
        .insert(sessions)
        .values({ userId, tokenHash: hashToken(token), expiresAt, userAgent: userAgent.slice(0, 300) });
      return token;
    },
    /** The session's user when the token is live, the user enabled and the session used recently; marks it used. */
    async findValid(token: string, idleHours: number): Promise<SessionUser | undefined> {
      const [row] = await findValidQuery.execute({ tokenHash: hashToken(token), idleHours });
      if (!row) return undefined;
      if (Date.now() - Date.parse(row.lastUsedAt) > touchEveryMs) {
        await db
          .update(sessions)
          .set({ lastUsedAt: sql`now()` })
          .where(eq(sessions.id, row.sessionId));
      }
      return {
        sessionId: row.sessionId,
        userId: row.userId,
        username: row.username,
        role: row.role as UserRole,
        language: row.language as Language,
      };
    },
    async delete(sessionId: number): Promise<void> {
      await db.delete(sessions).where(eq(sessions.id, sessionId));
    },
    async deleteAllOf(userId: number): Promise<void> {
      await db.delete(sessions).where(eq(sessions.userId, userId));
    },
    async deleteExpired(idleHours: number): Promise<void> {
      await db
        .delete(sessions)
        .where(
          or(
            lte(sessions.expiresAt, sql`now()`),
            lte(sessions.lastUsedAt, sql`now() - make_interval(hours => ${idleHours}::int)`),
          ),
        );
    },
  };
}
