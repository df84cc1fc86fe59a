/*
 * Serves quotations over HTTP: the list, the next reference of a series, and creating, opening,
 * replacing and deleting one quotation. Lists without a search go through a cache tied to the
 * version of the quotations table. A create or replace splits the body into summary columns and
 * the document to store, then works inside `audited`, where the reference check and the row change
 * share one `tx`. Opening a quotation joins the stored document with its acceptance, change
 * requests and contact phone.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { conflict, notFound } from '../http/httpError';
import { acceptancesRepository } from '../sharing/acceptancesRepository';
import { enquiriesRepository } from '../enquiries/repository';
import { idParams } from '../http/validation';
import { asSent } from '../http/inputCheck';
import { quotationPayloadSchema, type QuotationPayload } from '../../../contract/quotationInput';
import { pageOf, quotationDocumentAnswer, quotationSummaryAnswer } from '../../../contract/recordAnswers';
import {
  asksForPage,
  quotationListQuery,
  type QuotationListQuery,
} from '../../../contract/quotationListQuery';
import { quotationsRepository, type QuotationColumns } from './repository';
import { refuseTakenReference } from './takenReference';
import { storedFollowingReference } from './seriesReferences';
import {
  nextReferenceQuery,
  type NextReferenceAnswer,
} from '../../../contract/quotations/nextReferenceQuery';
import { withSectionsInOrder } from './sortOrder';
import { officeRoles } from '../auth/roles';
import { audited } from '../audit/audited';
import { jsonAnswer, sendFreshJson, sendJson, type JsonAnswer } from '../http/jsonAnswer';
import { answerCache } from '../db/answerCache';
import { tablesVersion } from '../db/tableVersions';

/** The document without the enquiry it was started from, which is no part of it. */
function withoutEnquiry(body: unknown): { document: unknown; enquiryId: number | undefined } {
  // The `in` test comes last because it throws on null and on primitives. A body without the key
  // is handed back as the same object, not a copy.
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('enquiry_id' in body)) {
    return { document: body, enquiryId: undefined };
  }
  // The rest pattern copies, so the request body keeps its `enquiry_id`: { enquiry_id: 5, ref_no:
  // 'A' } gives the document { ref_no: 'A' } and the id 5.
  const { enquiry_id: enquiryId, ...document } = body as Record<string, unknown>;
  return { document, enquiryId: enquiryId as number | undefined };
}

// The document is stored as sent, not as re-built by the check, so nothing of it is lost.
const document = asSent(quotationPayloadSchema);
const params = idParams('Quotation');
const audit = { roles: officeRoles, audit: 'quotation' } as const;

/** The summary columns a checked document is indexed by. */
function columnsOf(payload: z.output<typeof quotationPayloadSchema>): QuotationColumns {
  // An absent reference becomes '', which the taken-reference check lets through. A quotation
  // whose client name is empty as well is left out of the paged list.
  return {
    refNo: payload.ref_no ?? '',
    clientName: payload.client_name ?? '',
    date: payload.date ?? '',
    totalAmount: payload.total_amount,
  };
}

export async function quotationRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // Used for the reads, and built once so that the prepared find query is reused; the writes build
  // their own on `tx`.
  const repository = quotationsRepository(app.db);

  // Kept until a quotation is written: every quotation at once, which the invoice screen's picker
  // and older callers ask for, and the first pages, which the Load dialog opens with. A search is
  // asked as it is typed, so it is never kept.
  const keptList = answerCache<JsonAnswer>(tablesVersion(app.db, ['quotations']), 6);
  const list = async (request: FastifyRequest<{ Querystring: QuotationListQuery }>, reply: FastifyReply) => {
    const query = request.query;
    if (query.search) return sendFreshJson(reply, await repository.listPageText(query));
    // This answer is a bare array, while a page is an object with `items` and totals; hence the
    // union in the response schema.
    if (!asksForPage(query)) {
      return sendJson(
        request,
        reply,
        await keptList('every quotation', async () => jsonAnswer(await repository.listSummariesText())),
      );
    }
    // The key must hold whatever shapes the answer, or one caller would get another's page. A
    // missing page counts as 1, so limit 20 with no page and with page 1 both give "page 1 of 20",
    // where 20 is the page size. Without a limit the page number is ignored, so one key is enough.
    const key = query.limit ? `page ${query.page ?? 1} of ${query.limit}` : 'one page';
    return sendJson(
      request,
      reply,
      await keptList(key, async () => jsonAnswer(await repository.listPageText(query))),
    );
  };
  // The app asks with the trailing slash; other callers may leave it off.
  const listed = {
    schema: {
      querystring: quotationListQuery,
      response: { 200: z.union([z.array(quotationSummaryAnswer), pageOf(quotationSummaryAnswer)]) },
    },
    config: { roles: officeRoles },
  };
  app.get('/quotations/', listed, list);
  app.get('/quotations', listed, list);

  // The builder's next number and next revision: only the references of the one series are read.
  app.get(
    '/quotations/next-reference',
    {
      schema: {
        querystring: nextReferenceQuery,
        response: { 200: z.object({ next_reference: z.string().nullable() }) },
      },
      config: { roles: officeRoles },
    },
    async (request): Promise<NextReferenceAnswer> => ({
      next_reference: await storedFollowingReference(app.db, request.query.reference, request.query.revision),
    }),
  );

  const create = async (request: FastifyRequest<{ Body: QuotationPayload }>, reply: FastifyReply) => {
    const columns = columnsOf(request.body);
    const { document, enquiryId } = withoutEnquiry(request.body);
    const summary = await audited(request, 'quotation', undefined, async (tx) => {
      // This has to run before the insert: with a null own id no row is left out of the search, so
      // the new quotation would find itself and be refused.
      await refuseTakenReference(tx, columns.refNo, null);
      const created = await quotationsRepository(tx).create(columns, document);
      // The link needs the id the insert returned, and it is made on the same `tx` so that the
      // quotation and its link are written together.
      if (enquiryId !== undefined)
        await enquiriesRepository(tx).madeInto(enquiryId, { quotationId: created.id });
      return created;
    });
    return reply.status(201).send(summary);
  };
  const created = { schema: { body: document, response: { 201: quotationSummaryAnswer } }, config: audit };
  app.post('/quotations/', created, create);
  app.post('/quotations', created, create);

  // The router prefers a fixed path to a parameter, so `/quotations/next-reference` does not
  // arrive here as an id.
  app.get(
    '/quotations/:id',
    { schema: { params, response: { 200: quotationDocumentAnswer } }, config: { roles: officeRoles } },
    async (request) => {
      const { id } = request.params;
      const stored = await repository.find(id);
      if (!stored) throw notFound('Quotation not found');
      const acceptances = acceptancesRepository(app.db);
      // The three reads do not depend on each other and are awaited together; if one fails, the
      // whole request fails.
      const [acceptance, changeRequests, contactPhone] = await Promise.all([
        acceptances.find(id),
        acceptances.changeRequests(id),
        repository.contactPhone(id),
      ]);
      // The row's own fields come after the spread so that they win: a document stored in row 8
      // with an `id` of 3 inside is answered as 8. Sections are ordered for the answer only, and
      // the stored document stays as it was.
      return {
        ...withSectionsInOrder(stored.payload),
        id: stored.id,
        created_at: stored.createdAt,
        updated_at: stored.updatedAt,
        acceptance: acceptance ?? null,
        change_requests: changeRequests,
        contact_phone: contactPhone,
      };
    },
  );

  app.put(
    '/quotations/:id',
    { schema: { params, body: document, response: { 200: quotationSummaryAnswer } }, config: audit },
    async (request) => {
      const { id } = request.params;
      const columns = columnsOf(request.body);
      // An enquiry id sent with a replace is dropped; only a create links an enquiry.
      const { document } = withoutEnquiry(request.body);
      const summary = await audited(request, 'quotation', id, async (tx) => {
        // What the client accepted stays as accepted: a change is a new revision, accepted anew.
        if ((await acceptancesRepository(tx).lockForSave(id)) === 'accepted') {
          // Throwing inside the callback stops the save before the reference check and the replace
          // are reached.
          throw conflict(
            'This quotation was accepted by the client and can no longer be changed; save the change as a new revision',
          );
        }
        // The own id lets a quotation keep the reference it already has. As this runs before the
        // row is known to exist, an unknown id sent with a taken reference gets the conflict, not
        // the not-found error.
        await refuseTakenReference(tx, columns.refNo, id);
        return quotationsRepository(tx).replace(id, columns, document);
      });
      if (!summary) throw notFound('Quotation not found');
      return summary;
    },
  );

  app.delete('/quotations/:id', { schema: { params }, config: audit }, async (request, reply) => {
    const { id } = request.params;
    const removed = await audited(request, 'quotation', id, (tx) => quotationsRepository(tx).remove(id));
    // `remove` is true only if a row was deleted, so deleting the same id a second time ends here.
    if (!removed) throw notFound('Quotation not found');
    return reply.status(204).send();
  });
}
