import { createHash, randomBytes } from 'node:crypto';

/** 32 random bytes in base64url: the whole secret of a share link. */
export function newShareToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What is stored and looked up instead of the token. */
export function shareTokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Tells the visitors of one link apart without keeping their addresses: the hash takes the token,
 * which the database does not hold, so its rows cannot be turned back into addresses.
 */
export function visitorHash(token: string, address: string, userAgent: string): string {
  return createHash('sha256').update(`${token}\n${address}\n${userAgent}`).digest('hex').slice(0, 32);
}
