/*
 * Serves quotation documents over HTTP to callers with the office roles. A sent document is
 * checked first, which also yields the summary columns it is indexed by; the write then runs
 * inside audited, on a repository built from the handle that audited passes in, while reads go
 * through one built on app.db. The list is answered from a cache tied to the version of the
 * quotations table, and a single document gets its sections and items ordered on the way out.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { quotationPayloadSchema } from '../../../contract/quotationInput';
import { quotationsRepository, type QuotationColumns } from './repository';
import { withSectionsInOrder } from './sortOrder';
import { findUnstorable } from '../../../contract/storableText';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';
import { jsonAnswer, sendJson, type JsonAnswer } from '../http/jsonAnswer';
import { answerCache } from '../db/answerCache';
import { tablesVersion } from '../db/tableVersions';

/** Checks a sent document; answers the summary columns to index it by. */
function checkDocument(body: unknown): QuotationColumns {
  // Looks at the raw body, because the raw body is what create and replace store, not the parsed
  // payload.
  const finding = findUnstorable(body);
  if (finding) throw badRequest(finding.path ? `${finding.path}: ${finding.reason}` : finding.reason);
  const payload = parseInput(quotationPayloadSchema, body);
  // The three text columns fall back to an empty string when the field is missing or null; the
  // total has no fallback and is taken as the schema yields it.
  return {
    refNo: payload.ref_no ?? '',
    clientName: payload.client_name ?? '',
    date: payload.date ?? '',
    totalAmount: payload.total_amount,
  };
}

export async function quotationRoutes(app: FastifyInstance): Promise<void> {
  const repository = quotationsRepository(app.db);

  // Kept until a quotation is written: the builder opens with the list.
  const keptList = answerCache<JsonAnswer>(tablesVersion(app.db, ['quotations']), 1);
  // The key is the same for every request, so all callers share one kept answer: nothing that
  // depends on the caller may go into it.
  const list = async (request: FastifyRequest, reply: FastifyReply) =>
    sendJson(
      request,
      reply,
      await keptList('summaries', async () => jsonAnswer(await repository.listSummariesText())),
    );
  // The app asks with the trailing slash; other callers may leave it off.
  app.get('/quotations/', { config: { roles: officeRoles } }, list);
  app.get('/quotations', { config: { roles: officeRoles } }, list);

  const create = async (request: FastifyRequest, reply: FastifyReply) => {
    const columns = checkDocument(request.body);
    // The document is stored as sent, not as re-built by the check, so nothing of it is lost.
    const summary = await audited(request, 'quotation', undefined, (tx) =>
      quotationsRepository(tx).create(columns, request.body),
    );
    return reply.status(201).send(summary);
  };
  app.post('/quotations/', { config: { roles: officeRoles } }, create);
  app.post('/quotations', { config: { roles: officeRoles } }, create);

  app.get<{ Params: { id: string } }>(
    '/quotations/:id',
    { config: { roles: officeRoles } },
    async (request) => {
      const id = parseId(request.params.id, 'Quotation');
      const stored = await repository.find(id);
      if (!stored) throw notFound('Quotation not found');
      // The stored fields are spread first so that the row's own id and timestamps win over fields
      // of the same name that a client sent inside the document.
      return {
        ...withSectionsInOrder(stored.payload),
        id: stored.id,
        created_at: stored.createdAt,
        updated_at: stored.updatedAt,
      };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/quotations/:id',
    { config: { roles: officeRoles } },
    async (request) => {
      const id = parseId(request.params.id, 'Quotation');
      // Checked before audited starts, so a refused document never reaches the write.
      const columns = checkDocument(request.body);
      const summary = await audited(request, 'quotation', id, (tx) =>
        quotationsRepository(tx).replace(id, columns, request.body),
      );
      // An empty result from replace means there was no such quotation: a PUT changes an existing
      // one and does not create it.
      if (!summary) throw notFound('Quotation not found');
      return summary;
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/quotations/:id',
    { config: { roles: officeRoles } },
    async (request, reply) => {
      const id = parseId(request.params.id, 'Quotation');
      const removed = await audited(request, 'quotation', id, (tx) => quotationsRepository(tx).remove(id));
      if (!removed) throw notFound('Quotation not found');
      return reply.status(204).send();
    },
  );
}
