import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { isForeignKeyViolation, isUniqueViolation } from '../db/databaseErrors';
import { HttpError, badRequest, notFound } from '../http/httpError';
import { createFileStore } from '../files/fileStore';
import { enquiriesRepository } from '../enquiries/repository';
import { scheduleIncompleteFileSweep } from '../files/incompleteFileSweep';
import { clientInput } from '../../../contract/clientInput';
import { clientAnswer, clientSiteAnswer, clientWithoutMoney, pageOf } from '../../../contract/recordAnswers';
import { clientParams } from './clientParams';
import { clientListQuery, clientSitesQuery, type ClientListQuery } from '../../../contract/clientListQuery';
import { clientsRepository } from './repository';
import { z } from 'zod';
import { clientPaymentRoutes } from './clientPaymentRoutes';
import { expenseRoutes } from './expenseRoutes';
import { fileRoutes } from './fileRoutes';
import { everyRole, officeRoles, seesMoney } from '../auth/roles';
import { supervisedStatus } from './supervisorView';
import { audited } from '../audit/audited';
import { answerCache } from '../db/answerCache';
import { tablesVersion } from '../db/tableVersions';
import { jsonAnswer, sendFreshJson, sendJson, type JsonAnswer } from '../http/jsonAnswer';
import { openSitesSince } from './openSites';
import { localToday } from '../dashboard/calendar';
import { workLogSiteAnswer } from '../../../contract/workLogSite';
import { workLogSitesText } from './workLogSites';

/** A link to a quotation that is not stored (or was just deleted) is the caller's mistake. */
async function linkingQuotation<T>(write: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this catch
    // untranslated.
    return await write();
  } catch (error) {
    if (isForeignKeyViolation(error)) throw badRequest('quotation_id: no such quotation');
    if (isUniqueViolation(error)) {
      throw new HttpError(409, 'A client has already been made from this quotation');
    }
    throw error;
  }
}

// A supervisor sees who and where: no amounts, payments, quotation or documents.
const clientAnswers = { roles: everyRole, answers: { supervisor: clientWithoutMoney } } as const;
const audit = { roles: officeRoles, audit: 'client' } as const;

export async function clientRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const repository = clientsRepository(app.db);
  const fileStore = createFileStore(app.db);
  scheduleIncompleteFileSweep(app);

  app.get(
    '/clients',
    {
      schema: { querystring: clientListQuery, response: { 200: pageOf(clientAnswer) } },
      config: { roles: everyRole, answers: { supervisor: pageOf(clientWithoutMoney) } },
    },
    async (request, reply) => {
      const money = seesMoney(request);
      const query: ClientListQuery = money ? request.query : { ...request.query, status: supervisedStatus };
      if (query.limit) return repository.list(query);
      // Every client at once is written as it is read, never built whole, however many there are.
      // A read that fails before the first clients are written answers 500 through the error handler;
      // one that fails later cuts the answer short, which the server logs.
      const text = Readable.from(repository.everyClientText(query, { lean: !money }));
      // The stream carries the declared page as text, which the declaration's type cannot say.
      return reply.type('application/json; charset=utf-8').send(text as never);
    },
  );

  // Kept until a client is written: the day editor and the day sheet ask for it on every visit. A
  // search for an older site is asked as it is typed, so it is never kept.
  const keptSites = answerCache<JsonAnswer>(tablesVersion(app.db, ['clients']), 1);
  app.get(
    '/clients/sites',
    {
      schema: { querystring: clientSitesQuery, response: { 200: z.array(clientSiteAnswer) } },
      config: { roles: everyRole },
    },
    async (request, reply) => {
      const { search } = request.query;
      const since = openSitesSince(localToday());
      if (search) return sendFreshJson(reply, await repository.sitesText({ since, search }));
      return sendJson(
        request,
        reply,
        await keptSites(since, async () => jsonAnswer(await repository.sitesText({ since }))),
      );
    },
  );

  // The Work Logs page's picker: the sites in progress with the figures of their days, and nothing
  // of their money, so a supervisor gets the same answer. Its figures move only with a client or a day
  // of attendance written, so it is kept until then, with its compressed copies.
  const keptWorkLogSites = answerCache<JsonAnswer>(tablesVersion(app.db, ['clients', 'attendance']), 1);
  app.get(
    '/clients/work-log-sites',
    { schema: { response: { 200: z.array(workLogSiteAnswer) } }, config: { roles: everyRole } },
    async (request, reply) =>
      sendJson(
        request,
        reply,
        await keptWorkLogSites('open', async () => jsonAnswer(await workLogSitesText(app.db))),
      ),
  );

  app.get(
    '/clients/:id',
    { schema: { params: clientParams, response: { 200: clientAnswer } }, config: clientAnswers },
    async (request) => {
      const { id } = request.params;
      const client = await repository.find(id);
      if (!client) throw notFound(`Client ${id} not found`);
      if (!seesMoney(request) && client.status !== supervisedStatus) {
        throw new HttpError(403, 'A supervisor account sees only the clients whose work is in progress');
      }
      return client;
    },
  );

  app.post(
    '/clients',
    { schema: { body: clientInput, response: { 201: clientAnswer } }, config: audit },
    async (request, reply) => {
      const fields = request.body;
      const client = await linkingQuotation(() =>
        audited(request, 'client', undefined, async (tx) => {
          const created = await clientsRepository(tx).create(fields);
          await enquiriesRepository(tx).madeInto(fields.enquiry_id, {
            clientId: created.id,
            quotationId: fields.quotation_id ?? undefined,
          });
          return created;
        }),
      );
      return reply.status(201).send(client);
    },
  );

  app.put(
    '/clients/:id',
    { schema: { params: clientParams, body: clientInput, response: { 200: clientAnswer } }, config: audit },
    async (request) => {
      const { id } = request.params;
      const fields = request.body;
      const client = await linkingQuotation(() =>
        audited(request, 'client', id, (tx) => clientsRepository(tx).update(id, fields)),
      );
      if (!client) throw notFound(`Client ${id} not found`);
      return client;
    },
  );

  app.delete('/clients/:id', { schema: { params: clientParams }, config: audit }, async (request, reply) => {
    const { id } = request.params;
    const storedNames = await audited(request, 'client', id, (tx) => clientsRepository(tx).delete(id));
    if (!storedNames) throw notFound(`Client ${id} not found`);
    return reply.status(204).send();
  });

  await app.register(clientPaymentRoutes);
  await app.register(expenseRoutes);
  await app.register(fileRoutes, { fileStore });
}
