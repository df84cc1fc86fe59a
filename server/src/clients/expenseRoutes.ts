/*
 * Serves the expenses of one client to office roles: the list, newest first, one more expense, or
 * the removal of one. The client's existence is checked ahead of the expense work in each handler,
 * so an empty list means a known client without expenses, not a wrong id. Writes run inside
 * `audited` on its `tx`; the list uses the plain connection.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { notFound } from '../http/httpError';
import { clientExpenseInput } from '../../../contract/clientInput';
import { clientExpenseAnswer } from '../../../contract/recordAnswers';
import { clientParams, existingClientId, subRecordParams } from './clientParams';
import { clientExpensesRepository } from './expensesRepository';
import { clientsRepository } from './repository';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';

const expenseParams = subRecordParams('expenseId', 'Expense');
const audit = { roles: officeRoles, audit: 'client_expense' } as const;

export async function expenseRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const clients = clientsRepository(app.db);
  // Used by the list alone. The writes build their own repository on `tx`, because one made here
  // would run its statements outside it.
  const expenses = clientExpensesRepository(app.db);

  app.get(
    '/clients/:id/expenses',
    {
      schema: { params: clientParams, response: { 200: z.array(clientExpenseAnswer) } },
      config: { roles: officeRoles },
    },
    async (request) => expenses.list(await existingClientId(request.params.id, clients.exists)),
  );

  app.post(
    '/clients/:id/expenses',
    {
      schema: { params: clientParams, body: clientExpenseInput, response: { 201: clientExpenseAnswer } },
      config: audit,
    },
    async (request, reply) => {
      const clientId = await existingClientId(request.params.id, clients.exists);
      const fields = request.body;
      // The answer is the row as the database returned it, so it carries the new id and the amount
      // as a number.
      const expense = await audited(request, 'client_expense', undefined, (tx) =>
        clientExpensesRepository(tx).add(clientId, fields),
      );
      return reply.status(201).send(expense);
    },
  );

  app.delete(
    '/clients/:id/expenses/:expenseId',
    { schema: { params: expenseParams }, config: audit },
    async (request, reply) => {
      const clientId = await existingClientId(request.params.id, clients.exists);
      const { expenseId } = request.params;
      // Both ids must match: expense 7 of client 3, asked for under client 4, deletes no row,
      // gives false and ends in the 404 below.
      const deleted = await audited(request, 'client_expense', expenseId, (tx) =>
        clientExpensesRepository(tx).delete(clientId, expenseId),
      );
      if (!deleted) {
        throw notFound(`Expense ${expenseId} not found for client ${clientId}`);
      }
      return reply.status(204).send();
    },
  );
}
