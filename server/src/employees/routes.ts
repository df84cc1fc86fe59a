/*
 * Registers the employee endpoints: a list open to every role, and create, update and delete for
 * the office roles. The list reads through a repository bound to the server's own database handle,
 * while the three writes go through the audit wrapper, whose callback receives a tx from which a
 * fresh repository is built. What the repository reports as a missing row or a refused delete
 * comes back through the wrapper as a plain value and is turned into an HTTP error here.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { createEmployeeInput, updateEmployeeInput } from '../../../contract/employeeInput';
import { employeeAnswer, employeeWithoutPay } from '../../../contract/recordAnswers';
import { badRequest, conflict, notFound } from '../http/httpError';
import { idParams } from '../http/validation';
import { employeeListQuery } from '../../../contract/employeeListQuery';
import { employeesRepository } from './repository';
import { everyRole, officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';

const params = idParams('Employee');

export async function employeeRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const employees = employeesRepository(app.db);

  app.get(
    '/employees',
    {
      schema: { querystring: employeeListQuery, response: { 200: z.array(employeeAnswer) } },
      // A supervisor picks people for the day sheet; what each is paid is not theirs to see.
      config: { roles: everyRole, answers: { supervisor: z.array(employeeWithoutPay) } },
    },
    async (request) => employees.list({ isActive: request.query.is_active }),
  );

  app.post(
    '/employees',
    {
      schema: { body: createEmployeeInput, response: { 201: employeeAnswer } },
      config: { roles: officeRoles, audit: 'employee' },
    },
    async (request, reply) => {
      const input = request.body;
      // The id passed is undefined because the new row has none until create has run inside the
      // callback.
      const created = await audited(request, 'employee', undefined, (tx) =>
        employeesRepository(tx).create(input),
      );
      return reply.status(201).send(created);
    },
  );

  app.put(
    '/employees/:id',
    {
      schema: { params, body: updateEmployeeInput, response: { 200: employeeAnswer } },
      config: { roles: officeRoles, audit: 'employee' },
    },
    async (request) => {
      const { id } = request.params;
      const changes = request.body;
      // A body with rate_from alone is refused before the write starts; rate alone passes this
      // check.
      if (changes.rate_from !== undefined && changes.rate === undefined)
        throw badRequest('rate: is required with rate_from');
      const updated = await audited(request, 'employee', id, (tx) =>
        employeesRepository(tx).update(id, changes),
      );
      if (!updated) throw notFound('Employee not found');
      return updated;
    },
  );

  app.delete(
    '/employees/:id',
    { schema: { params }, config: { roles: officeRoles, audit: 'employee' } },
    async (request, reply) => {
      const { id } = request.params;
      // The two refusals come back as strings, so any other outcome falls through to the 204
      // below. A new refusal needs its own branch here, or the client is told the delete
      // succeeded.
      const outcome = await audited(request, 'employee', id, (tx) => employeesRepository(tx).delete(id));
      if (outcome === 'missing') throw notFound('Employee not found');
      if (outcome === 'has-history') {
        throw conflict(
          'This employee has attendance, salary or payment records; disable the employee instead',
        );
      }
      return reply.status(204).send();
    },
  );
}
