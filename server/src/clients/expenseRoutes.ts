/*
 * Lets office roles list, add and delete what was spent on one client. The client id is resolved
 * before any other input, so a wrong client gives 404 even when the body is also invalid. Changes
 * run inside audited on a repository made from its tx; the repository made at registration serves
 * only the list.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/httpError';
import { parseInput } from '../http/validation';
import { clientExpenseInput } from '../../../contract/clientInput';
import { existingClientId, subRecordId } from './clientParams';
import { clientExpensesRepository } from './expensesRepository';
import { clientsRepository } from './repository';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';

export async function expenseRoutes(app: FastifyInstance): Promise<void> {
  const clients = clientsRepository(app.db);
  const expenses = clientExpensesRepository(app.db);

  app.get('/clients/:id/expenses', { config: { roles: officeRoles } }, async (request) => {
    // The id is awaited first, so no expense query runs for a client that does not exist.
    return expenses.list(await existingClientId(request, clients.exists));
  });

  app.post('/clients/:id/expenses', { config: { roles: officeRoles } }, async (request, reply) => {
    const clientId = await existingClientId(request, clients.exists);
    // Parsed before audited is called, so a rejected body never reaches the write.
    const fields = parseInput(clientExpenseInput, request.body);
    const expense = await audited(request, 'client_expense', undefined, (tx) =>
      clientExpensesRepository(tx).add(clientId, fields),
    );
    return reply.status(201).send(expense);
  });

  app.delete(
    '/clients/:id/expenses/:expenseId',
    { config: { roles: officeRoles } },
    async (request, reply) => {
      const clientId = await existingClientId(request, clients.exists);
      const expenseId = subRecordId(request, 'expenseId', 'Expense');
      // The callback's result comes back through audited, and false means that no row matched.
      const deleted = await audited(request, 'client_expense', expenseId, (tx) =>
        clientExpensesRepository(tx).delete(clientId, expenseId),
      );
      // The same 404 covers an expense that never existed and one that belongs to another client.
      if (!deleted) {
        throw notFound(`Expense ${expenseId} not found for client ${clientId}`);
      }
      return reply.status(204).send();
    },
  );
}
