import { createHash, randomBytes } from 'node:crypto';
import { and, eq, gt, lte, sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { sessions, users } from '../db/schema';

export type SessionUser = { sessionId: number; userId: number; username: string };

// Only a hash of each token is stored, so a copy of the database grants no access.
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function sessionsRepository(db: Database) {
  // Every request runs this check: built once, and prepared on PostgreSQL.
  const findValidQuery = db
    .select({ sessionId: sessions.id, userId: users.id, username: users.username })
    .from(sessions)
    .innerJoin(users, eq(users.id, sessions.userId))
    .where(and(eq(sessions.tokenHash, sql.placeholder('tokenHash')), gt(sessions.expiresAt, sql`now()`)))
    .prepare('session_find_valid');

  return {
    /** Starts a session and answers the token, which exists nowhere else after this. */
    async create(userId: number, days: number): Promise<string> {
      const token = randomBytes(32).toString('base64url');
      const expiresAt = new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString();
      await db.insert(sessions).values({ userId, tokenHash: hashToken(token), expiresAt });
      return token;
    },
    async findValid(token: string): Promise<SessionUser | undefined> {
      const [row] = await findValidQuery.execute({ tokenHash: hashToken(token) });
      return row;
    },
    async delete(sessionId: number): Promise<void> {
      await db.delete(sessions).where(eq(sessions.id, sessionId));
    },
    async deleteAllOf(userId: number): Promise<void> {
      await db.delete(sessions).where(eq(sessions.userId, userId));
    },
    async deleteExpired(): Promise<void> {
      await db.delete(sessions).where(lte(sessions.expiresAt, sql`now()`));
    },
  };
}
