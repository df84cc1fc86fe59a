import { randomBytes } from 'node:crypto';
import type { Database } from '../db/database';
import { SettingsError, type Settings } from '../settings';
import { passwordPolicyProblem } from './passwordPolicy';
import { usersRepository } from './usersRepository';

/** The first user; `password` only when it was made here and must be shown once. */
export type FirstAdmin = { username: string; password: string | undefined };

const username = 'admin';

/**
 * With no user at all, creates `admin` (password from ADMIN_PASSWORD, else a random one) and answers
 * what the caller must show. Answers undefined when any user exists. ADMIN_PASSWORD must meet the
 * password rules like any other password.
 */
export async function ensureFirstAdmin(
  db: Database,
  settings: Pick<Settings, 'adminPassword' | 'minPasswordLength'>,
): Promise<FirstAdmin | undefined> {
  const users = usersRepository(db);
  if ((await users.count()) > 0) return undefined;
  if (settings.adminPassword !== undefined) {
    const problem = passwordPolicyProblem(settings.adminPassword, {
      username,
      minLength: settings.minPasswordLength,
    });
    if (problem) throw new SettingsError(`ADMIN_PASSWORD ${problem}`);
    await users.create(username, settings.adminPassword, 'owner');
    return { username, password: undefined };
  }
  // 18 random bytes give 24 base64url characters; no look-alike filtering needed for a one-time paste.
  const password = randomBytes(18).toString('base64url');
  await users.create(username, password, 'owner');
  return { username, password };
}
