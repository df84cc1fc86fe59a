import { randomBytes } from 'node:crypto';
import { eq, sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { serverSecrets } from '../db/schema';

/**
 * A key every server on this database shares, made by whichever asks first (32 random bytes). It
 * lives in the database beside the password hashes, is never part of a backup, and is never logged.
 */
export async function sharedSecret(db: Database, name: string): Promise<Buffer> {
  await db
    .insert(serverSecrets)
    .values({ name, value: randomBytes(32).toString('base64url') })
    .onConflictDoNothing({ target: serverSecrets.name });
  const [row] = await db
    .select({ value: serverSecrets.value })
    .from(serverSecrets)
    .where(eq(serverSecrets.name, sql`${name}`));
  return Buffer.from(row!.value, 'base64url');
}
