/*
 * Serves attendance over HTTP: a filtered list, marking one day, storing a batch, and changing or
 * deleting a record by id. Reads use a repository on the shared database and, when filtered, a
 * cache. Writes run inside audited or auditedMany, which open the transaction, so their handlers
 * build a repository on the tx they are given and check the days with guardAttendanceDays before
 * writing. The batch route also carries the unparsed body from preValidation to its handler for
 * the resend check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { conflict, notFound } from '../http/httpError';
import { refusalAnswer } from '../http/errorHandler';
import { idParams } from '../http/validation';
import { placesNamed } from '../http/inputCheck';
import { withEmployeeReference } from '../http/employeeReference';
import {
  attendanceBatchInput,
  markAttendanceInput,
  updateAttendanceInput,
} from '../../../contract/attendanceInput';
import { attendanceAnswer } from '../../../contract/recordAnswers';
import { attendanceListQuery } from '../../../contract/attendanceListQuery';
import { AttendanceConflicts, attendanceRepository } from './repository';
import { idempotencyKeyOf, onceForKey } from '../http/idempotencyKey';
import { everyRole } from '../auth/roles';
import { audited, auditedMany } from '../audit/audited';
import { answerCache } from '../db/answerCache';
import { tablesVersion } from '../db/tableVersions';
import { jsonAnswer, sendFreshJson, sendJson, type JsonAnswer } from '../http/jsonAnswer';
import { guardAttendanceDays } from '../months/writeGuards';

const params = idParams('Attendance');
/**
 * Keyed weakly by the request, so an entry can be collected with its request and needs no cleanup,
 * even when validation fails and the handler never runs.
 */
const sentBodies = new WeakMap<FastifyRequest, unknown>();
/**
 * Shared by the write routes. The audit kind must match the one passed to audited or auditedMany,
 * since checkDeclaredAudit throws for a kind the route has not declared.
 */
const audit = { roles: everyRole, audit: 'attendance' } as const;

export async function attendanceRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const attendance = attendanceRepository(app.db);

  // Kept until an employee, a day or a client is written (a client's days follow its name). The
  // whole table unfiltered is too large to keep.
  const keptLists = answerCache<JsonAnswer>(
    tablesVersion(app.db, ['attendance', 'employees', 'employee_rates', 'clients']),
    24,
  );
  app.get(
    '/attendance',
    {
      schema: { querystring: attendanceListQuery, response: { 200: z.array(attendanceAnswer) } },
      config: { roles: everyRole },
    },
    async (request, reply) => {
      const filter = request.query;
      // Position tells the filters apart: an absent one becomes null, so month 2026-01 alone gives
      // [null,"2026-01",null,null] and cannot collide with the same text given as a location.
      const key = JSON.stringify([filter.employee_id, filter.month, filter.location, filter.client_id]);
      const filtered = Object.values(filter).some((value) => value !== undefined);
      if (!filtered) return sendFreshJson(reply, await attendance.listText(filter));
      const compute = async () => jsonAnswer(await attendance.listText(filter));
      return sendJson(request, reply, await keptLists(key, compute));
    },
  );

  app.post(
    '/attendance',
    { schema: { body: markAttendanceInput, response: { 200: attendanceAnswer } }, config: audit },
    async (request) => {
      const input = request.body;
      // idOf looks the day up first, so marking a day already stored is audited as an update with
      // its old values; when it finds none, the id comes from what mark answers and the entry is a
      // create.
      return withEmployeeReference(() =>
        audited(
          request,
          'attendance',
          (tx) => attendanceRepository(tx).idOf(input.employee_id, input.date),
          async (tx) => {
            await guardAttendanceDays(request, tx, [input.date]);
            return attendanceRepository(tx).mark(input);
          },
        ),
      );
    },
  );

  // All or nothing: the day sheet's save, or one employee's range of days. A phone's queued batch
  // carries an Idempotency-Key, so a resend after a lost answer stores nothing twice.
  app.post(
    '/attendance/batch',
    {
      schema: {
        body: placesNamed(attendanceBatchInput),
        response: {
          200: z.array(attendanceAnswer),
          // A closed month or an old day is refused with its reason alone; a phone's stale days name their conflicts.
          409: z.object({
            detail: z.string(),
            code: z.string().optional(),
            conflicts: z.array(z.looseObject({})).optional(),
          }),
        },
      },
      config: audit,
      // The key is checked before the body, and the body kept as sent: a resend is known by it.
      preValidation: async (request) => {
        idempotencyKeyOf(request);
        // Validation puts the parsed body in place of request.body, so what was sent has to be set
        // aside here, before it runs.
        sentBodies.set(request, request.body);
      },
    },
    async (request, reply) => {
      const key = idempotencyKeyOf(request);
      const { records } = request.body;
      // The guard runs in the same transaction as the write, so a refusal for one date throws
      // before markMany and leaves the whole batch unstored.
      const store = async (tx: Parameters<typeof attendanceRepository>[0]) => {
        await guardAttendanceDays(
          request,
          tx,
          records.map((record) => record.date),
        );
        return attendanceRepository(tx).markMany(records);
      };
      try {
        return await withEmployeeReference(() =>
          auditedMany(
            request,
            'attendance',
            (tx) => attendanceRepository(tx).idsOf(records),
            (tx) =>
              key === undefined
                ? store(tx)
                : onceForKey(tx, { userId: request.user!.userId, key, body: sentBodies.get(request) }, () =>
                    store(tx),
                  ),
          ),
        );
      } catch (error) {
        // The conflict has already left auditedMany by now, so the transaction is rolled back and
        // the 409 describes a batch of which nothing was stored. Other errors pass on unchanged.
        if (!(error instanceof AttendanceConflicts)) throw error;
        return reply.status(409).send({
          ...refusalAnswer(
            'Some days were changed by someone else since this phone read them',
            {
              code: 'attendance.changedMeanwhile',
            },
            request,
          ),
          conflicts: error.conflicts,
        });
      }
    },
  );

  app.put(
    '/attendance/:id',
    { schema: { params, body: updateAttendanceInput, response: { 200: attendanceAnswer } }, config: audit },
    async (request) => {
      const { id } = request.params;
      const changes = request.body;
      const outcome = await withEmployeeReference(() =>
        audited(request, 'attendance', id, async (tx) => {
          const stored = await attendanceRepository(tx).get(id);
          // Both days count: moving a record from 2026-01-31 to 2026-02-01 touches January as well
          // as February. Without a stored record there is no old day to check, and update's
          // outcome decides the answer.
          if (stored) await guardAttendanceDays(request, tx, [stored.date, changes.date]);
          return attendanceRepository(tx).update(id, changes);
        }),
      );
      // The outcomes 'missing' and 'taken' are returned rather than thrown inside the transaction;
      // they become errors only after it has ended.
      if (outcome === 'missing') throw notFound('Attendance record not found');
      if (outcome === 'taken')
        throw conflict('The employee already has attendance for that day', { code: 'attendance.taken' });
      return outcome;
    },
  );

  app.delete('/attendance/:id', { schema: { params }, config: audit }, async (request, reply) => {
    const { id } = request.params;
    const deleted = await audited(request, 'attendance', id, async (tx) => {
      // The day is known only from the stored row, so it must be read before the delete.
      const stored = await attendanceRepository(tx).get(id);
      if (stored) await guardAttendanceDays(request, tx, [stored.date]);
      return attendanceRepository(tx).delete(id);
    });
    if (!deleted) throw notFound('Attendance record not found');
    return reply.status(204).send();
  });
}
