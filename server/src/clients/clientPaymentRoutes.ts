/*
 * Serves the payments of one client to office roles: list, add and delete. Each handler resolves
 * the client first, so an unknown client is answered with 404 before the body or payment id is
 * considered. Listing uses a repository built once on app.db, while writes build their own on the
 * tx that audited hands over.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/httpError';
import { parseInput } from '../http/validation';
import { clientPaymentInput } from '../../../contract/clientInput';
import { existingClientId, subRecordId } from './clientParams';
import { clientPaymentsRepository } from './clientPaymentsRepository';
import { clientsRepository } from './repository';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';

export async function clientPaymentRoutes(app: FastifyInstance): Promise<void> {
  const clients = clientsRepository(app.db);
  const payments = clientPaymentsRepository(app.db);

  app.get('/clients/:id/payments', { config: { roles: officeRoles } }, async (request) => {
    return payments.list(await existingClientId(request, clients.exists));
  });

  app.post('/clients/:id/payments', { config: { roles: officeRoles } }, async (request, reply) => {
    const clientId = await existingClientId(request, clients.exists);
    const fields = parseInput(clientPaymentInput, request.body);
    // The record id is undefined because the payment gets one only from the insert.
    const payment = await audited(request, 'client_payment', undefined, (tx) =>
      clientPaymentsRepository(tx).add(clientId, fields),
    );
    return reply.status(201).send(payment);
  });

  app.delete(
    '/clients/:id/payments/:paymentId',
    { config: { roles: officeRoles } },
    async (request, reply) => {
      const clientId = await existingClientId(request, clients.exists);
      const paymentId = subRecordId(request, 'paymentId', 'Payment');
      // The shared payments repository would bypass tx here, so the delete would run apart from
      // its audit.
      const deleted = await audited(request, 'client_payment', paymentId, (tx) =>
        clientPaymentsRepository(tx).delete(clientId, paymentId),
      );
      // A payment of another client also ends here, because the delete matches both ids.
      if (!deleted) {
        throw notFound(`Payment ${paymentId} not found for client ${clientId}`);
      }
      return reply.status(204).send();
    },
  );
}
