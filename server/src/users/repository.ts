/*
 * Manages user accounts and their sign-in sessions. Accounts are read through one set of columns,
 * which includes a count of live sessions, and create and update read the account back through it.
 * A session is live while it has not expired and was used within the idle hours given to the
 * repository. The owner check and the change that depends on it are separate calls, so they belong
 * in one transaction on the same handle.
 */
import { and, asc, eq, gt, sql } from 'drizzle-orm';
import type { ActiveSession, UserAccount, UserRole } from '../../../contract/userRoles';
import type { Database } from '../db/database';
import { sessions, users } from '../db/schema';
import { hashPassword } from '../auth/passwords';

/**
 * Both limits must hold: with 72 idle hours, a session last used 73 hours ago is out even if it
 * expires next week. The count in accountColumns spells out the same rule in SQL, so change the
 * two together.
 */
const liveSession = (idleHours: number) =>
  and(
    gt(sessions.expiresAt, sql`now()`),
    gt(sessions.lastUsedAt, sql`now() - make_interval(hours => ${idleHours}::int)`),
  );

export function userAccountsRepository(db: Database, idleHours: number) {
  const accountColumns = {
    id: users.id,
    username: users.username,
    role: users.role,
    is_active: users.isActive,
    created_at: users.createdAt,
    // Spelled out: inside the subquery an unqualified "id" would be the session's own.
    active_sessions: sql<number>`(select count(*)::int from sessions s where s.user_id = "users"."id"
      and s.expires_at > now() and s.last_used_at > now() - make_interval(hours => ${idleHours}::int))`,
  };
  // Brings a row into the contract's form, with the time as ISO text and the count as a number.
  // The role is only cast, not checked.
  const toAccount = (
    row: { created_at: string; role: string } & Omit<UserAccount, 'created_at' | 'role'>,
  ) => ({
    ...row,
    role: row.role as UserRole,
    created_at: new Date(row.created_at).toISOString(),
    active_sessions: Number(row.active_sessions),
  });

  async function find(id: number): Promise<UserAccount | undefined> {
    const [row] = await db.select(accountColumns).from(users).where(eq(users.id, id));
    return row ? toAccount(row) : undefined;
  }

  return {
    find,
    async list(): Promise<UserAccount[]> {
      const rows = await db.select(accountColumns).from(users).orderBy(asc(users.id));
      return rows.map(toAccount);
    },
    async create(username: string, password: string, role: UserRole): Promise<UserAccount> {
      // The insert returns just the id; the account is then read through find, which adds the
      // session count.
      const [row] = await db
        .insert(users)
        .values({ username, passwordHash: await hashPassword(password), role })
        .returning({ id: users.id });
      return (await find(row!.id))!;
    },
    async update(
      id: number,
      changes: { role?: UserRole; is_active?: boolean },
    ): Promise<UserAccount | undefined> {
      // A field left undefined is skipped by Drizzle and keeps its value, so a role change alone
      // does not touch is_active. The update time is set either way.
      const rows = await db
        .update(users)
        .set({ role: changes.role, isActive: changes.is_active, updatedAt: sql`now()` })
        .where(eq(users.id, id))
        .returning({ id: users.id });
      // No updated row means no such user, told to the caller as undefined.
      return rows.length > 0 ? find(id) : undefined;
    },
    // Replaces the hash only; the user's sessions go on until endSessionsOf is called. False means
    // there is no such user.
    async setPassword(id: number, password: string): Promise<boolean> {
      const rows = await db
        .update(users)
        .set({ passwordHash: await hashPassword(password), updatedAt: sql`now()` })
        .where(eq(users.id, id))
        .returning({ id: users.id });
      return rows.length > 0;
    },
    /**
     * Locks the enabled owners' rows for the rest of the transaction, so two changes at once cannot
     * each leave the other as the last owner and then remove it; answers how many there are.
     */
    async lockEnabledOwners(): Promise<number> {
      // The rows are fetched and counted here because PostgreSQL does not allow FOR UPDATE
      // together with an aggregate. Outside a transaction the locks would end with this statement
      // and protect nothing.
      const rows = await db
        .select({ id: users.id })
        .from(users)
        .where(and(eq(users.role, 'owner'), eq(users.isActive, true)))
        .for('update');
      return rows.length;
    },
    // Counts without locking, so the number may be out of date by the time a change is made on the
    // strength of it.
    async countEnabledOwners(): Promise<number> {
      const [row] = await db
        .select({ value: sql<number>`count(*)::int` })
        .from(users)
        .where(and(eq(users.role, 'owner'), eq(users.isActive, true)));
      return Number(row?.value ?? 0);
    },
    // Deletes all the user's sessions, expired ones included.
    async endSessionsOf(userId: number): Promise<void> {
      await db.delete(sessions).where(eq(sessions.userId, userId));
    },
    async activeSessions(currentSessionId: number): Promise<ActiveSession[]> {
      // Lists live sessions of enabled users by user name, the most recently used first. The count
      // in accountColumns does not look at is_active, so a disabled user may show a count there
      // and no session here.
      const rows = await db
        .select({
          id: sessions.id,
          user_id: sessions.userId,
          username: users.username,
          created_at: sessions.createdAt,
          last_used_at: sessions.lastUsedAt,
          expires_at: sessions.expiresAt,
          user_agent: sessions.userAgent,
        })
        .from(sessions)
        .innerJoin(users, eq(users.id, sessions.userId))
        .where(and(liveSession(idleHours), eq(users.isActive, true)))
        .orderBy(asc(users.username), sql`${sessions.lastUsedAt} desc`);
      const iso = (value: string) => new Date(value).toISOString();
      // Marks the session whose id the caller passed in, so it can be told apart from the others.
      return rows.map((row) => ({
        ...row,
        created_at: iso(row.created_at),
        last_used_at: iso(row.last_used_at),
        expires_at: iso(row.expires_at),
        current: row.id === currentSessionId,
      }));
    },
    // Ends one session by its id, whoever it belongs to; false when it was already gone.
    async endSession(sessionId: number): Promise<boolean> {
      const rows = await db.delete(sessions).where(eq(sessions.id, sessionId)).returning({ id: sessions.id });
      return rows.length > 0;
    },
  };
}
