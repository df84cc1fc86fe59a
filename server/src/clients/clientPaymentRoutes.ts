/*
 * Lists, adds and deletes the payments of one client over HTTP, for office roles. Each handler
 * first checks that the client exists, so an unknown client answers 404 before its payments are
 * touched. The list reads through a repository on the shared connection, while adding and deleting
 * go through `audited`, with a repository built on the `tx` it hands over.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { notFound } from '../http/httpError';
import { clientPaymentInput } from '../../../contract/clientInput';
import { clientPaymentAnswer } from '../../../contract/recordAnswers';
import { clientParams, existingClientId, subRecordParams } from './clientParams';
import { clientPaymentsRepository } from './clientPaymentsRepository';
import { clientsRepository } from './repository';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';

/**
 * The key has to match `:paymentId` in the delete path, since the params are validated under that
 * name.
 */
const paymentParams = subRecordParams('paymentId', 'Payment');
/**
 * Shared by the two routes that write; the list sets only the roles.
 */
const audit = { roles: officeRoles, audit: 'client_payment' } as const;

export async function clientPaymentRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // `exists` is passed on below as a bare function, which works because it uses no `this`.
  const clients = clientsRepository(app.db);
  const payments = clientPaymentsRepository(app.db);

  app.get(
    '/clients/:id/payments',
    {
      schema: { params: clientParams, response: { 200: z.array(clientPaymentAnswer) } },
      config: { roles: officeRoles },
    },
    async (request) => payments.list(await existingClientId(request.params.id, clients.exists)),
  );

  app.post(
    '/clients/:id/payments',
    {
      schema: { params: clientParams, body: clientPaymentInput, response: { 201: clientPaymentAnswer } },
      config: audit,
    },
    async (request, reply) => {
      const clientId = await existingClientId(request.params.id, clients.exists);
      const fields = request.body;
      // No id is given, as the payment has none until it is added.
      const payment = await audited(request, 'client_payment', undefined, (tx) =>
        clientPaymentsRepository(tx).add(clientId, fields),
      );
      return reply.status(201).send(payment);
    },
  );

  app.delete(
    '/clients/:id/payments/:paymentId',
    { schema: { params: paymentParams }, config: audit },
    async (request, reply) => {
      const clientId = await existingClientId(request.params.id, clients.exists);
      const { paymentId } = request.params;
      const deleted = await audited(request, 'client_payment', paymentId, (tx) =>
        clientPaymentsRepository(tx).delete(clientId, paymentId),
      );
      // A payment that was not deleted for this client answers 404, even though the client itself
      // exists.
      if (!deleted) {
        throw notFound(`Payment ${paymentId} not found for client ${clientId}`);
      }
      return reply.status(204).send();
    },
  );
}
