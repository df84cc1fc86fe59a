/*
 * Serves the create, read, update and delete endpoints for employee payments. Each handler parses
 * its input first, then calls the payments repository, and an update or delete that matched
 * nothing becomes a 404. Reads use a repository bound to the app's database, while each write
 * builds its own on the handle that audited passes in, so the change runs inside the audited call.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { withEmployeeReference } from '../http/employeeReference';
import { employeePaymentInput, employeePaymentUpdate } from '../../../contract/employeePaymentInput';
import { employeePaymentListQuery } from './employeePaymentQuery';
import { employeePaymentsRepository } from './repository';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';

type IdParams = { Params: { id: string } };

export async function employeePaymentRoutes(app: FastifyInstance): Promise<void> {
  const payments = employeePaymentsRepository(app.db);

  app.get('/payments', { config: { roles: officeRoles } }, async (request) => {
    const { employee_id: employeeId } = parseInput(employeePaymentListQuery, request.query);
    return payments.list({ employeeId });
  });

  app.post('/payments', { config: { roles: officeRoles } }, async (request, reply) => {
    const input = parseInput(employeePaymentInput, request.body);
    // The id is undefined because no payment exists yet. The reference wrapper sits outside
    // audited, so a rejection from anywhere in that call passes through it.
    const payment = await withEmployeeReference(() =>
      audited(request, 'employee_payment', undefined, (tx) => employeePaymentsRepository(tx).add(input)),
    );
    return reply.status(201).send(payment);
  });

  app.put<IdParams>('/payments/:id', { config: { roles: officeRoles } }, async (request) => {
    const id = parseId(request.params.id, 'Payment');
    const changes = parseInput(employeePaymentUpdate, request.body);
    const payment = await audited(request, 'employee_payment', id, (tx) =>
      employeePaymentsRepository(tx).update(id, changes),
    );
    // Checked only after audited has returned, since the repository reports a missing row by its
    // result.
    if (!payment) throw notFound('Payment not found');
    return payment;
  });

  app.delete<IdParams>('/payments/:id', { config: { roles: officeRoles } }, async (request, reply) => {
    const id = parseId(request.params.id, 'Payment');
    const deleted = await audited(request, 'employee_payment', id, (tx) =>
      employeePaymentsRepository(tx).delete(id),
    );
    if (!deleted) throw notFound('Payment not found');
    return reply.status(204).send();
  });
}
