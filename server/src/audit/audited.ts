import type { FastifyRequest } from 'fastify';
import type { AuditAction, AuditRecordType } from '../../../contract/auditEntries';
import type { Database } from '../db/database';
import { auditEntries } from '../db/schema';
import { recordSnapshots } from './recordSnapshot';
import { checkDeclaredAudit } from './auditDeclarations';

/**
 * Which record a change touches: its id when known beforehand (update, delete), a finder for an upsert
 * keyed otherwise (attendance by employee and day), or nothing for a create, whose id is the `id` of
 * what the change answers.
 */
export type AuditTarget = number | ((tx: Database) => Promise<number | undefined>) | undefined;

type Snapshot = Record<string, unknown> | null;

function actionOf(before: Snapshot, after: Snapshot): AuditAction | undefined {
  if (before === null) return after === null ? undefined : 'create';
  if (after === null) return 'delete';
  return JSON.stringify(before) === JSON.stringify(after) ? undefined : 'update';
}

function idsOfResult(result: unknown): number[] {
  const list = Array.isArray(result) ? result : [result];
  return list
    .map((item) => (item as { id?: unknown } | null | undefined)?.id)
    .filter((id): id is number => typeof id === 'number');
}

/**
 * Runs a change of several records of one kind in one transaction with their audit entries: the
 * records named by `existing` are read before, those and the ones the change answers (`id` of each)
 * after, and an entry is written for each that differs. Nothing is written when the change throws.
 */
export function auditedMany<T>(
  request: FastifyRequest,
  type: AuditRecordType,
  existing: (tx: Database) => Promise<readonly (number | undefined)[]>,
  change: (tx: Database) => Promise<T>,
): Promise<T> {
  checkDeclaredAudit(request, type);
  return runAudited(request.server.db, actorOf(request), type, existing, change, idsOfResult);
}

/** Who made a change: a signed-in user, or a name standing for a command run on the server's machine. */
export type AuditActor = { userId: number | null; username: string };

function actorOf(request: FastifyRequest): AuditActor {
  const user = request.user;
  if (!user) throw new Error('audited change without a signed-in user');
  return { userId: user.userId, username: user.username };
}

async function runAudited<T>(
  db: Database,
  user: AuditActor,
  type: AuditRecordType,
  existing: (tx: Database) => Promise<readonly (number | undefined)[]>,
  change: (tx: Database) => Promise<T>,
  answeredIds: (result: T) => number[],
): Promise<T> {
  return db.transaction(async (transaction) => {
    const tx = transaction as unknown as Database;
    const known = (await existing(tx)).filter((id): id is number => id !== undefined);
    const before = await recordSnapshots(tx, type, known);
    const result = await change(tx);
    const ids = [...new Set([...known, ...answeredIds(result)])];
    const after = await recordSnapshots(tx, type, ids);
    const entries = ids.flatMap((recordId) => {
      const [was, is] = [before.get(recordId) ?? null, after.get(recordId) ?? null];
      const action = actionOf(was, is);
      return action
        ? [
            {
              userId: user.userId,
              username: user.username,
              action,
              recordType: type,
              recordId,
              before: was,
              after: is,
            },
          ]
        : [];
    });
    if (entries.length > 0) await tx.insert(auditEntries).values(entries);
    return result;
  });
}

/**
 * Runs a change of one record in one transaction with its audit entry (who, when, before, after),
 * written only when the change committed something. A change that throws leaves neither the change
 * nor an entry; one that finds nothing to change leaves no entry.
 *
 *   const payment = await audited(request, 'client_payment', undefined, (tx) => clientPaymentsRepository(tx).add(...));
 */
export function audited<T>(
  request: FastifyRequest,
  type: AuditRecordType,
  target: AuditTarget,
  change: (tx: Database) => Promise<T>,
): Promise<T> {
  checkDeclaredAudit(request, type);
  return auditedBy(request.server.db, actorOf(request), type, target, change);
}

/** `audited` for a change made outside a request (a command), in the actor's name. */
export function auditedBy<T>(
  db: Database,
  actor: AuditActor,
  type: AuditRecordType,
  target: AuditTarget,
  change: (tx: Database) => Promise<T>,
): Promise<T> {
  const existing = async (tx: Database) => [typeof target === 'function' ? await target(tx) : target];
  // With an id the record is known; a create or an upsert names it by what it answers.
  const answeredIds = typeof target === 'number' ? () => [] : idsOfResult;
  return runAudited(db, actor, type, existing, change, answeredIds);
}
