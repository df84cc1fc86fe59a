/*
 * Reads and writes user accounts through one drizzle handle that the methods share and the caller
 * supplies. A password arrives as plain text and is hashed before its statement runs, so the hash
 * is what gets stored. Finding by name and creating answer the whole row, hash included, while the
 * list picks id and name alone.
 */
import { count, eq, sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { users } from '../db/schema';
import { hashPassword } from './passwords';
import type { Language } from '../../../contract/languages';
import type { UserRole } from './roles';

export type UserRow = typeof users.$inferSelect;

export function usersRepository(db: Database) {
  return {
    async findByName(username: string): Promise<UserRow | undefined> {
      const [row] = await db.select().from(users).where(eq(users.username, username));
      return row;
    },
    async list(): Promise<Pick<UserRow, 'id' | 'username'>[]> {
      return db.select({ id: users.id, username: users.username }).from(users).orderBy(users.username);
    },
    async count(): Promise<number> {
      const [row] = await db.select({ value: count() }).from(users);
      return row?.value ?? 0;
    },
    async create(username: string, password: string, role: UserRole = 'owner'): Promise<UserRow> {
      const [row] = await db
        .insert(users)
        .values({ username, passwordHash: await hashPassword(password), role })
        .returning();
      return row!;
    },
    // An id that matches no row changes nothing and raises no error, here and in setPassword.
    async setLanguage(userId: number, language: Language): Promise<void> {
      await db
        .update(users)
        .set({ language, updatedAt: sql`now()` })
        .where(eq(users.id, userId));
    },
    async setPassword(userId: number, password: string): Promise<void> {
      await db
        .update(users)
        .set({ passwordHash: await hashPassword(password), updatedAt: sql`now()` })
        .where(eq(users.id, userId));
    },
  };
}
