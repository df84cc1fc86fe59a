/*
 * Registers the office endpoints for invoices, credit notes, quotation billing, payment
 * allocations and receivables. The zod schemas check the input and give the handlers their types,
 * so a handler only picks fields and hands them to a repository. Reads go through repositories on
 * app.db, while writes run inside audited, which passes a tx that the callback must build its own
 * repository on. A missing record comes back from the repository as an empty result, and the
 * handlers turn that into a not-found error.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  asksForInvoicePage,
  creditNoteInput,
  invoiceCancelInput,
  invoiceCreateInput,
  invoiceListQuery,
  invoiceUpdateInput,
  paymentAllocationInput,
  receivablesQuery,
} from '../../../contract/invoices/invoiceInput';
import {
  invoiceAnswer,
  invoiceSummaryAnswer,
  pageOf,
  paymentAllocationsAnswer,
  quotationBillingAnswer,
  receivablesAnswer,
} from '../../../contract/recordAnswers';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';
import { notFound } from '../http/httpError';
import { idParams, pathId } from '../http/validation';
import { invoicesRepository } from './repository';
import { allocationsRepository } from './allocationsRepository';

/**
 * Shared by the invoice routes below that take an id in the path.
 */
const params = idParams('Invoice');
const paymentParams = z.object({ id: pathId('Client'), paymentId: pathId('Payment') });

/**
 * The first ten characters of the ISO timestamp, as in 2024-03-31, with the day counted in UTC.
 */
const today = () => new Date().toISOString().slice(0, 10);

export async function invoiceRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const config = { roles: officeRoles };
  // Reads use config, writes use this one with the audit name. The const assertion keeps 'invoice'
  // a literal type instead of widening it to string.
  const audit = { roles: officeRoles, audit: 'invoice' } as const;
  // For reads only: a write through this instance would bypass the tx that audited hands out.
  const invoices = invoicesRepository(app.db);
  // Only undefined counts as missing; a null would pass through. The id serves the message alone.
  const found = <T>(value: T | undefined, id: number): T => {
    if (value === undefined) throw notFound(`Invoice ${id} not found`);
    return value;
  };

  // The plain list stays for callers that show every invoice of a client or a quotation.
  app.get(
    '/invoices',
    {
      schema: {
        querystring: invoiceListQuery,
        response: { 200: z.union([z.array(invoiceSummaryAnswer), pageOf(invoiceSummaryAnswer)]) },
      },
      config,
    },
    async (request) =>
      asksForInvoicePage(request.query) ? invoices.listPage(request.query) : invoices.list(request.query),
  );

  app.post(
    '/invoices',
    { schema: { body: invoiceCreateInput, response: { 201: invoiceAnswer } }, config: audit },
    async (request, reply) => {
      const fields = request.body;
      // No invoice exists yet, so there is no id to give audited.
      const invoice = await audited(request, 'invoice', undefined, (tx) =>
        invoicesRepository(tx).create(fields),
      );
      return reply.status(201).send(invoice);
    },
  );

  app.get(
    '/invoices/:id',
    { schema: { params, response: { 200: invoiceAnswer } }, config },
    async (request) => {
      const { id } = request.params;
      return found(await invoices.get(id), id);
    },
  );

  app.put(
    '/invoices/:id',
    { schema: { params, body: invoiceUpdateInput, response: { 200: invoiceAnswer } }, config: audit },
    async (request) => {
      const { id } = request.params;
      const fields = request.body;
      // The check sits outside audited, so the not-found error is thrown only after the callback
      // has run and audited has returned.
      return found(
        await audited(request, 'invoice', id, (tx) => invoicesRepository(tx).update(id, fields)),
        id,
      );
    },
  );

  app.post(
    '/invoices/:id/issue',
    { schema: { params, response: { 200: invoiceAnswer } }, config: audit },
    async (request) => {
      const { id } = request.params;
      // Issuing takes no body: the id alone decides what is issued.
      return found(await audited(request, 'invoice', id, (tx) => invoicesRepository(tx).issue(id)), id);
    },
  );

  app.post(
    '/invoices/:id/cancel',
    { schema: { params, body: invoiceCancelInput, response: { 200: invoiceAnswer } }, config: audit },
    async (request) => {
      const { id } = request.params;
      const { reason } = request.body;
      return found(
        await audited(request, 'invoice', id, (tx) => invoicesRepository(tx).cancel(id, reason)),
        id,
      );
    },
  );

  app.post(
    '/invoices/:id/credit-notes',
    { schema: { params, body: creditNoteInput, response: { 201: invoiceAnswer } }, config: audit },
    async (request, reply) => {
      const { id } = request.params;
      const fields = request.body;
      // The path id names the invoice being credited, while the audited record is the new note,
      // which has no id beforehand; hence undefined here and the id in the inner call.
      const note = await audited(request, 'invoice', undefined, (tx) =>
        invoicesRepository(tx).creditNote(id, fields),
      );
      // A missing note is reported under the id of the invoice it was meant to credit.
      return reply.status(201).send(found(note, id));
    },
  );

  // The id here is a quotation's, so it gets its own params, and the result is returned without
  // the invoice check.
  app.get(
    '/quotations/:id/billing',
    { schema: { params: idParams('Quotation'), response: { 200: quotationBillingAnswer } }, config },
    async (request) => invoices.quotationBilling(request.params.id),
  );

  app.get(
    '/clients/:id/payments/:paymentId/allocations',
    { schema: { params: paymentParams, response: { 200: paymentAllocationsAnswer } }, config },
    async (request) => {
      const { id: clientId, paymentId } = request.params;
      const allocations = await allocationsRepository(app.db).of(paymentId);
      // The payment is looked up by its own id alone, so its client is compared here. A payment of
      // another client gets the same answer as one that doesn't exist.
      if (!allocations || allocations.client_id !== clientId)
        throw notFound(`Payment ${paymentId} not found for client ${clientId}`);
      return allocations;
    },
  );

  app.put(
    '/clients/:id/payments/:paymentId/allocations',
    {
      schema: {
        params: paymentParams,
        body: paymentAllocationInput,
        response: { 200: paymentAllocationsAnswer },
      },
      config: { roles: officeRoles, audit: 'payment_allocation' },
    },
    async (request) => {
      const { id: clientId, paymentId } = request.params;
      const fields = request.body;
      // Unlike the read above, the client id goes into the repository call, inside the tx. The
      // audited record is the payment, not an invoice.
      const allocations = await audited(request, 'payment_allocation', paymentId, (tx) =>
        allocationsRepository(tx).set(clientId, paymentId, fields),
      );
      if (!allocations) throw notFound(`Payment ${paymentId} not found for client ${clientId}`);
      return allocations;
    },
  );

  // Without as_of the date is worked out anew on each request, so a long-running server moves on
  // with the day.
  app.get(
    '/receivables',
    { schema: { querystring: receivablesQuery, response: { 200: receivablesAnswer } }, config },
    async (request) => allocationsRepository(app.db).receivables(request.query.as_of ?? today()),
  );
}
