import type { FastifyRequest } from 'fastify';
import type { AuditAction, AuditRecordType } from '../../../contract/audit';
import type { Database } from '../db/database';
import { auditEntries } from '../db/schema';
import { recordSnapshot } from './recordSnapshot';

/**
 * Which record a change touches: its id when known beforehand (update, delete), a finder for an upsert
 * keyed otherwise (attendance by employee and day), or nothing for a create, whose id is the `id` of
 * what the change answers.
 */
export type AuditTarget = number | ((tx: Database) => Promise<number | undefined>) | undefined;

function actionOf(before: unknown, after: unknown): AuditAction | undefined {
  if (before === null) return after === null ? undefined : 'create';
  if (after === null) return 'delete';
  return JSON.stringify(before) === JSON.stringify(after) ? undefined : 'update';
}

function idOfResult(result: unknown): number | undefined {
  const id = (result as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' ? id : undefined;
}

/**
 * Runs a change in one transaction with its audit entry: the record is read before and after, and
 * the entry (who, when, before, after) is written only when the change committed something. A change
 * that throws leaves neither the change nor an entry; one that finds nothing to change leaves no entry.
 *
 *   const payment = await audited(request, 'client_payment', undefined, (tx) => clientPaymentsRepository(tx).add(...));
 */
export async function audited<T>(
  request: FastifyRequest,
  type: AuditRecordType,
  target: AuditTarget,
  change: (tx: Database) => Promise<T>,
): Promise<T> {
  const user = request.user;
  if (!user) throw new Error('audited change without a signed-in user');
  return request.server.db.transaction(async (transaction) => {
    const tx = transaction as unknown as Database;
    const knownId = typeof target === 'function' ? await target(tx) : target;
    const before = knownId === undefined ? null : await recordSnapshot(tx, type, knownId);
    const result = await change(tx);
    const recordId = knownId ?? idOfResult(result);
    const after = recordId === undefined ? null : await recordSnapshot(tx, type, recordId);
    const action = actionOf(before, after);
    if (action) {
      await tx.insert(auditEntries).values({
        userId: user.userId,
        username: user.username,
        action,
        recordType: type,
        recordId: recordId ?? null,
        before,
        after,
      });
    }
    return result;
  });
}
