import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  creditNoteInput,
  invoiceCancelInput,
  invoiceCreateInput,
  invoiceListQuery,
  invoiceUpdateInput,
  paymentAllocationInput,
} from '../../../contract/invoices/invoiceInput';
import { dayText } from '../../../contract/fieldRules';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';
import { notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { invoicesRepository } from './repository';
import { allocationsRepository } from './allocationsRepository';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

const receivablesQuery = z.object({ as_of: dayText.optional() });

const today = () => new Date().toISOString().slice(0, 10);

export async function invoiceRoutes(app: FastifyInstance): Promise<void> {
  const config = { config: { roles: officeRoles } };
  const invoices = invoicesRepository(app.db);
  const found = <T>(value: T | undefined, id: number): T => {
    if (value === undefined) throw notFound(`Invoice ${id} not found`);
    return value;
  };

  app.get('/invoices', config, async (request) => invoices.list(parseInput(invoiceListQuery, request.query)));

  app.post('/invoices', config, async (request, reply) => {
    const fields = parseInput(invoiceCreateInput, request.body);
    const invoice = await audited(request, 'invoice', undefined, (tx) =>
      invoicesRepository(tx).create(fields),
    );
    return reply.status(201).send(invoice);
  });

  app.get('/invoices/:id', config, async (request: IdRequest) => {
    const id = parseId(request.params.id, 'Invoice');
    return found(await invoices.get(id), id);
  });

  app.put('/invoices/:id', config, async (request: IdRequest) => {
    const id = parseId(request.params.id, 'Invoice');
    const fields = parseInput(invoiceUpdateInput, request.body);
    return found(
      await audited(request, 'invoice', id, (tx) => invoicesRepository(tx).update(id, fields)),
      id,
    );
  });

  app.post('/invoices/:id/issue', config, async (request: IdRequest) => {
    const id = parseId(request.params.id, 'Invoice');
    return found(await audited(request, 'invoice', id, (tx) => invoicesRepository(tx).issue(id)), id);
  });

  app.post('/invoices/:id/cancel', config, async (request: IdRequest) => {
    const id = parseId(request.params.id, 'Invoice');
    const { reason } = parseInput(invoiceCancelInput, request.body);
    return found(
      await audited(request, 'invoice', id, (tx) => invoicesRepository(tx).cancel(id, reason)),
      id,
    );
  });

  app.post('/invoices/:id/credit-notes', config, async (request: IdRequest, reply) => {
    const id = parseId(request.params.id, 'Invoice');
    const fields = parseInput(creditNoteInput, request.body);
    const note = await audited(request, 'invoice', undefined, (tx) =>
      invoicesRepository(tx).creditNote(id, fields),
    );
    return reply.status(201).send(found(note, id));
  });

  app.get('/quotations/:id/billing', config, async (request: IdRequest) =>
    invoices.quotationBilling(parseId(request.params.id, 'Quotation')),
  );

  const paymentOf = (request: FastifyRequest) => {
    const params = request.params as { id: string; paymentId: string };
    return { clientId: parseId(params.id, 'Client'), paymentId: parseId(params.paymentId, 'Payment') };
  };

  app.get('/clients/:id/payments/:paymentId/allocations', config, async (request) => {
    const { clientId, paymentId } = paymentOf(request);
    const allocations = await allocationsRepository(app.db).of(paymentId);
    if (!allocations || allocations.client_id !== clientId)
      throw notFound(`Payment ${paymentId} not found for client ${clientId}`);
    return allocations;
  });

  app.put('/clients/:id/payments/:paymentId/allocations', config, async (request) => {
    const { clientId, paymentId } = paymentOf(request);
    const fields = parseInput(paymentAllocationInput, request.body);
    const allocations = await audited(request, 'payment_allocation', paymentId, (tx) =>
      allocationsRepository(tx).set(clientId, paymentId, fields),
    );
    if (!allocations) throw notFound(`Payment ${paymentId} not found for client ${clientId}`);
    return allocations;
  });

  app.get('/receivables', config, async (request) => {
    const { as_of } = parseInput(receivablesQuery, request.query);
    return allocationsRepository(app.db).receivables(as_of ?? today());
  });
}
