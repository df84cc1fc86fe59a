import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { and, eq, lt, sql } from 'drizzle-orm';
import type { Database } from '../db/database';
import { idempotencyKeys } from '../db/schema';
import { HttpError, badRequest } from './httpError';

// A phone resends a batch until it hears an answer; a week covers any stretch without signal.
const keptFor = sql`interval '7 days'`;
const keyPattern = /^[\x21-\x7e]{8,200}$/;

/** The request's `Idempotency-Key`, or undefined when it sends none. */
export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !keyPattern.test(value))
    throw badRequest('Idempotency-Key: must be 8 to 200 visible characters');
  return value;
}

const hashOf = (body: unknown) =>
  createHash('sha256')
    .update(JSON.stringify(body ?? null))
    .digest('hex');

const reused = () => new HttpError(422, 'Idempotency-Key: this key was already used for a different batch');

/**
 * Runs a change once per user and key inside its transaction: the key is claimed first (a second
 * sender of the same key waits for the first to commit), and a key already answered gives back the
 * kept answer, or a 422 when the body differs. A change that fails keeps nothing, so it may be resent.
 */
export async function onceForKey<T>(
  tx: Database,
  claim: { userId: number; key: string; body: unknown },
  change: () => Promise<T>,
): Promise<T> {
  const bodyHash = hashOf(claim.body);
  const where = and(eq(idempotencyKeys.userId, claim.userId), eq(idempotencyKeys.key, claim.key));
  await tx.delete(idempotencyKeys).where(lt(idempotencyKeys.createdAt, sql`now() - ${keptFor}`));
  const claimed = await tx
    .insert(idempotencyKeys)
    .values({ userId: claim.userId, key: claim.key, bodyHash })
    .onConflictDoNothing()
    .returning({ key: idempotencyKeys.key });
  if (claimed.length === 0) {
    const [kept] = await tx
      .select({ bodyHash: idempotencyKeys.bodyHash, answer: idempotencyKeys.answer })
      .from(idempotencyKeys)
      .where(where);
    if (!kept || kept.bodyHash !== bodyHash) throw reused();
    return kept.answer as T;
  }
  const answer = await change();
  await tx
    .update(idempotencyKeys)
    .set({ answer: answer as unknown })
    .where(where);
  return answer;
}
