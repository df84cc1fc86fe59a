import { eq, sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { signInAttempts } from '../db/schema';
import { rowsOf } from '../db/rowsOf';

export type AttemptRules = {
  /** Tries of one user name per window; beyond it every try answers 429 until the window ends. */
  limit: number;
  windowMs: number;
  /** Tries that cost nothing, so a few typos never slow the owner down. */
  freeAttempts: number;
  /** Wait of the first try past the free ones, doubling up to maxDelayMs; 0 turns the wait off. */
  baseDelayMs: number;
  maxDelayMs: number;
};

export type Reservation = { attempts: number; retryAfterMs: number };

/** How long a try waits before its password is checked. */
export function attemptDelayMs(attempts: number, rules: AttemptRules): number {
  const over = attempts - rules.freeAttempts;
  if (over <= 0 || rules.baseDelayMs <= 0) return 0;
  return Math.min(rules.maxDelayMs, rules.baseDelayMs * 2 ** Math.min(over - 1, 20));
}

/**
 * Tries per user name, in the database so that several server processes count together. A try is
 * counted before its password is checked, in one statement, so parallel guesses cannot all slip in
 * under the limit; a successful sign-in clears the count. Unknown names are counted the same way.
 */
export function signInAttemptsRepository(db: Database) {
  return {
    async reserve(username: string, windowMs: number): Promise<Reservation> {
      const window = sql`make_interval(secs => ${windowMs / 1000})`;
      const [row] = await rowsOf<{ attempts: number; retry_after_ms: number }>(
        db,
        sql`
        INSERT INTO sign_in_attempts AS a (username, attempts, window_start)
        VALUES (${username}, 1, now())
        ON CONFLICT (username) DO UPDATE SET
          attempts = CASE WHEN a.window_start <= now() - ${window} THEN 1 ELSE a.attempts + 1 END,
          window_start = CASE WHEN a.window_start <= now() - ${window} THEN now() ELSE a.window_start END
        RETURNING attempts,
          GREATEST(0, extract(epoch FROM (window_start + ${window} - now())) * 1000)::float8 AS retry_after_ms`,
      );
      return { attempts: Number(row!.attempts), retryAfterMs: Number(row!.retry_after_ms) };
    },
    async clear(username: string): Promise<void> {
      await db.delete(signInAttempts).where(eq(signInAttempts.username, username));
    },
    async deleteExpired(windowMs: number): Promise<void> {
      await db.execute(
        sql`DELETE FROM sign_in_attempts WHERE window_start <= now() - make_interval(secs => ${windowMs / 1000})`,
      );
    },
  };
}
