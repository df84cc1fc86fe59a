import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, conflict, notFound } from '../http/httpError';
import { acceptancesRepository } from '../sharing/acceptancesRepository';
import { enquiriesRepository } from '../enquiries/repository';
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

/** The document without the enquiry it was started from, which is no part of it. */
function withoutEnquiry(body: unknown): { document: unknown; enquiryId: number | undefined } {
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('enquiry_id' in body)) {
    return { document: body, enquiryId: undefined };
  }
  const { enquiry_id: enquiryId, ...document } = body as Record<string, unknown>;
  return { document, enquiryId: enquiryId as number | undefined };
}

/** Checks a sent document; answers the summary columns to index it by. */
function checkDocument(body: unknown): QuotationColumns {
  const finding = findUnstorable(body);
  if (finding) throw badRequest(finding.path ? `${finding.path}: ${finding.reason}` : finding.reason);
  const payload = parseInput(quotationPayloadSchema, body);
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
    const { document, enquiryId } = withoutEnquiry(request.body);
    // The document is stored as sent, not as re-built by the check, so nothing of it is lost.
    const summary = await audited(request, 'quotation', undefined, async (tx) => {
      const created = await quotationsRepository(tx).create(columns, document);
      if (enquiryId !== undefined)
        await enquiriesRepository(tx).madeInto(enquiryId, { quotationId: created.id });
      return created;
    });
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
      const acceptances = acceptancesRepository(app.db);
      const [acceptance, changeRequests] = await Promise.all([
        acceptances.find(id),
        acceptances.changeRequests(id),
      ]);
      return {
        ...withSectionsInOrder(stored.payload),
        id: stored.id,
        created_at: stored.createdAt,
        updated_at: stored.updatedAt,
        acceptance: acceptance ?? null,
        change_requests: changeRequests,
      };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/quotations/:id',
    { config: { roles: officeRoles } },
    async (request) => {
      const id = parseId(request.params.id, 'Quotation');
      const columns = checkDocument(request.body);
      const { document } = withoutEnquiry(request.body);
      const summary = await audited(request, 'quotation', id, async (tx) => {
        // What the client accepted stays as accepted: a change is a new revision, accepted anew.
        if ((await acceptancesRepository(tx).lockForSave(id)) === 'accepted') {
          throw conflict(
            'This quotation was accepted by the client and can no longer be changed; save the change as a new revision',
          );
        }
        return quotationsRepository(tx).replace(id, columns, document);
      });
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
