import type { FastifyInstance } from 'fastify';
import { badRequest, conflict, notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { withEmployeeReference } from '../http/employeeReference';
import {
  attendanceBatchInput,
  markAttendanceInput,
  updateAttendanceInput,
  type AttendanceBatch,
} from '../../../contract/attendanceInput';
import { attendanceListQuery } from './attendanceQuery';
import { AttendanceConflicts, attendanceRepository } from './repository';
import { idempotencyKeyOf, onceForKey } from '../http/idempotencyKey';
import { everyRole } from '../auth/roles';
import { audited, auditedMany } from '../audit/audited';
import { answerCache } from '../db/answerCache';
import { tablesVersion } from '../db/tableVersions';
import { jsonAnswer, sendFreshJson, sendJson, type JsonAnswer } from '../http/jsonAnswer';
import { guardAttendanceDays } from '../months/writeGuards';

type IdParams = { Params: { id: string } };

export async function attendanceRoutes(app: FastifyInstance): Promise<void> {
  const attendance = attendanceRepository(app.db);

  // Kept until an employee, a day or a client is written (a client's days follow its name). The
  // whole table unfiltered is too large to keep.
  const keptLists = answerCache<JsonAnswer>(
    tablesVersion(app.db, ['attendance', 'employees', 'employee_rates', 'clients']),
    24,
  );
  app.get('/attendance', { config: { roles: everyRole } }, async (request, reply) => {
    const filter = parseInput(attendanceListQuery, request.query);
    const key = JSON.stringify([filter.employee_id, filter.month, filter.location, filter.client_id]);
    const filtered = Object.values(filter).some((value) => value !== undefined);
    if (!filtered) return sendFreshJson(reply, await attendance.listText(filter));
    const compute = async () => jsonAnswer(await attendance.listText(filter));
    return sendJson(request, reply, await keptLists(key, compute));
  });

  app.post('/attendance', { config: { roles: everyRole } }, async (request) => {
    const input = parseInput(markAttendanceInput, request.body);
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
  });

  // All or nothing: the day sheet's save, or one employee's range of days. A phone's queued batch
  // carries an Idempotency-Key, so a resend after a lost answer stores nothing twice.
  app.post('/attendance/batch', { config: { roles: everyRole } }, async (request, reply) => {
    const key = idempotencyKeyOf(request);
    const { records } = parseBatch(request.body);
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
              : onceForKey(tx, { userId: request.user!.userId, key, body: request.body }, () => store(tx)),
        ),
      );
    } catch (error) {
      if (!(error instanceof AttendanceConflicts)) throw error;
      return reply.status(409).send({
        detail: 'Some days were changed by someone else since this phone read them',
        conflicts: error.conflicts,
      });
    }
  });

  app.put<IdParams>('/attendance/:id', { config: { roles: everyRole } }, async (request) => {
    const id = parseId(request.params.id, 'Attendance');
    const changes = parseInput(updateAttendanceInput, request.body);
    const outcome = await withEmployeeReference(() =>
      audited(request, 'attendance', id, async (tx) => {
        const stored = await attendanceRepository(tx).get(id);
        if (stored) await guardAttendanceDays(request, tx, [stored.date, changes.date]);
        return attendanceRepository(tx).update(id, changes);
      }),
    );
    if (outcome === 'missing') throw notFound('Attendance record not found');
    if (outcome === 'taken') throw conflict('The employee already has attendance for that day');
    return outcome;
  });

  app.delete<IdParams>('/attendance/:id', { config: { roles: everyRole } }, async (request, reply) => {
    const id = parseId(request.params.id, 'Attendance');
    const deleted = await audited(request, 'attendance', id, async (tx) => {
      const stored = await attendanceRepository(tx).get(id);
      if (stored) await guardAttendanceDays(request, tx, [stored.date]);
      return attendanceRepository(tx).delete(id);
    });
    if (!deleted) throw notFound('Attendance record not found');
    return reply.status(204).send();
  });
}

/** The batch body; a bad record is named by its place in the list, as records[3].status. */
function parseBatch(body: unknown): AttendanceBatch {
  const result = attendanceBatchInput.safeParse(body ?? {});
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = (issue?.path ?? [])
    .map((part, index) => (typeof part === 'number' ? `[${part}]` : `${index > 0 ? '.' : ''}${String(part)}`))
    .join('');
  throw badRequest(field ? `${field}: ${issue!.message}` : (issue?.message ?? 'Invalid request'));
}
