import type { FastifyInstance } from 'fastify';
import { conflict, notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { withEmployeeReference } from '../http/employeeReference';
import { attendanceListQuery, markAttendanceInput, updateAttendanceInput } from './attendanceInput';
import { attendanceRepository } from './repository';
import { everyRole } from '../auth/roles';

type IdParams = { Params: { id: string } };

export async function attendanceRoutes(app: FastifyInstance): Promise<void> {
  const attendance = attendanceRepository(app.db);

  app.get('/attendance', { config: { roles: everyRole } }, async (request) =>
    attendance.list(parseInput(attendanceListQuery, request.query)),
  );

  app.post('/attendance', { config: { roles: everyRole } }, async (request) => {
    const input = parseInput(markAttendanceInput, request.body);
    return withEmployeeReference(() => attendance.mark(input));
  });

  app.put<IdParams>('/attendance/:id', { config: { roles: everyRole } }, async (request) => {
    const id = parseId(request.params.id, 'Attendance');
    const changes = parseInput(updateAttendanceInput, request.body);
    const outcome = await withEmployeeReference(() => attendance.update(id, changes));
    if (outcome === 'missing') throw notFound('Attendance record not found');
    if (outcome === 'taken') throw conflict('The employee already has attendance for that day');
    return outcome;
  });

  app.delete<IdParams>('/attendance/:id', { config: { roles: everyRole } }, async (request, reply) => {
    const id = parseId(request.params.id, 'Attendance');
    if (!(await attendance.delete(id))) throw notFound('Attendance record not found');
    return reply.status(204).send();
  });
}
