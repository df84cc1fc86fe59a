import type { FastifyInstance } from 'fastify';
import { createEmployeeInput, updateEmployeeInput } from '../../../contract/employeeInput';
import { badRequest, conflict, notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { employeeListQuery } from './employeeListQuery';
import { employeesRepository } from './repository';
import { everyRole, officeRoles, seesMoney } from '../auth/roles';
import { audited } from '../audit/audited';

type IdParams = { Params: { id: string } };

export async function employeeRoutes(app: FastifyInstance): Promise<void> {
  const employees = employeesRepository(app.db);

  app.get('/employees', { config: { roles: everyRole } }, async (request) => {
    const { is_active: isActive } = parseInput(employeeListQuery, request.query);
    const list = await employees.list({ isActive });
    // A supervisor picks people for the day sheet; what each is paid is not theirs to see.
    return seesMoney(request) ? list : list.map(({ rate: _rate, rates: _rates, ...employee }) => employee);
  });

  app.post('/employees', { config: { roles: officeRoles } }, async (request, reply) => {
    const input = parseInput(createEmployeeInput, request.body);
    const created = await audited(request, 'employee', undefined, (tx) =>
      employeesRepository(tx).create(input),
    );
    return reply.status(201).send(created);
  });

  app.put<IdParams>('/employees/:id', { config: { roles: officeRoles } }, async (request) => {
    const id = parseId(request.params.id, 'Employee');
    const changes = parseInput(updateEmployeeInput, request.body);
    if (changes.rate_from !== undefined && changes.rate === undefined)
      throw badRequest('rate: is required with rate_from');
    const updated = await audited(request, 'employee', id, (tx) =>
      employeesRepository(tx).update(id, changes),
    );
    if (!updated) throw notFound('Employee not found');
    return updated;
  });

  app.delete<IdParams>('/employees/:id', { config: { roles: officeRoles } }, async (request, reply) => {
    const id = parseId(request.params.id, 'Employee');
    const outcome = await audited(request, 'employee', id, (tx) => employeesRepository(tx).delete(id));
    if (outcome === 'missing') throw notFound('Employee not found');
    if (outcome === 'has-history') {
      throw conflict('This employee has attendance, salary or payment records; disable the employee instead');
    }
    return reply.status(204).send();
  });
}
