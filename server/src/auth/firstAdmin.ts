import { randomBytes } from 'node:crypto';
import type { Database } from '../db/database';
import type { Settings } from '../settings';
import { usersRepository } from './usersRepository';

export type FirstAdmin = { username: string; password: string };

/**
 * With no user at all, creates `admin` (password from ADMIN_PASSWORD, else a random one) and answers
 * the credentials so the caller can show them once. Answers undefined when any user exists.
 */
export async function ensureFirstAdmin(
  db: Database,
  settings: Pick<Settings, 'adminPassword'>,
): Promise<FirstAdmin | undefined> {
  const users = usersRepository(db);
  if ((await users.count()) > 0) return undefined;
  // 18 random bytes give 24 base64url characters; no look-alike filtering needed for a one-time paste.
  const password = settings.adminPassword ?? randomBytes(18).toString('base64url');
  await users.create('admin', password, 'owner');
  return { username: 'admin', password };
}
