import type { FastifyInstance } from 'fastify';
import { isForeignKeyViolation, isUniqueViolation } from '../db/databaseErrors';
import { HttpError, badRequest, notFound } from '../http/httpError';
import { parseId, parseInput } from '../http/validation';
import { createFileStore } from '../files/fileStore';
import { enquiriesRepository } from '../enquiries/repository';
import { scheduleIncompleteFileSweep } from '../files/incompleteFileSweep';
import { clientInput } from '../../../contract/clientInput';
import { clientListQuery, clientSitesQuery } from './clientListQuery';
import { clientsRepository } from './repository';
import { clientPaymentRoutes } from './clientPaymentRoutes';
import { expenseRoutes } from './expenseRoutes';
import { fileRoutes } from './fileRoutes';
import { everyRole, officeRoles, seesMoney } from '../auth/roles';
import { supervisedStatus, withoutMoney } from './supervisorView';
import { audited } from '../audit/audited';
import { answerCache } from '../db/answerCache';
import { tablesVersion } from '../db/tableVersions';
import { jsonAnswer, sendFreshJson, sendJson, type JsonAnswer } from '../http/jsonAnswer';
import { openSitesSince } from './openSites';
import { localToday } from '../dashboard/calendar';

/** A link to a quotation that is not stored (or was just deleted) is the caller's mistake. */
async function linkingQuotation<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isForeignKeyViolation(error)) throw badRequest('quotation_id: no such quotation');
    if (isUniqueViolation(error)) {
      throw new HttpError(409, 'A client has already been made from this quotation');
    }
    throw error;
  }
}

export async function clientRoutes(app: FastifyInstance): Promise<void> {
  const repository = clientsRepository(app.db);
  const fileStore = createFileStore(app.db);
  scheduleIncompleteFileSweep(app);

  app.get('/clients', { config: { roles: everyRole } }, async (request) => {
    const query = parseInput(clientListQuery, request.query);
    if (seesMoney(request)) return repository.list(query);
    const page = await repository.list({ ...query, status: supervisedStatus });
    return { ...page, items: page.items.map(withoutMoney) };
  });

  // Kept until a client is written: the day editor and the day sheet ask for it on every visit. A
  // search for an older site is asked as it is typed, so it is never kept.
  const keptSites = answerCache<JsonAnswer>(tablesVersion(app.db, ['clients']), 1);
  app.get('/clients/sites', { config: { roles: everyRole } }, async (request, reply) => {
    const { search } = parseInput(clientSitesQuery, request.query);
    const since = openSitesSince(localToday());
    if (search) return sendFreshJson(reply, await repository.sitesText({ since, search }));
    return sendJson(
      request,
      reply,
      await keptSites(since, async () => jsonAnswer(await repository.sitesText({ since }))),
    );
  });

  app.get('/clients/:id', { config: { roles: everyRole } }, async (request) => {
    const id = parseId((request.params as { id: string }).id, 'Client');
    const client = await repository.find(id);
    if (!client) throw notFound(`Client ${id} not found`);
    if (seesMoney(request)) return client;
    if (client.status !== supervisedStatus) {
      throw new HttpError(403, 'A supervisor account sees only the clients whose work is in progress');
    }
    return withoutMoney(client);
  });

  app.post('/clients', { config: { roles: officeRoles } }, async (request, reply) => {
    const fields = parseInput(clientInput, request.body);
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
  });

  app.put('/clients/:id', { config: { roles: officeRoles } }, async (request) => {
    const id = parseId((request.params as { id: string }).id, 'Client');
    const fields = parseInput(clientInput, request.body);
    const client = await linkingQuotation(() =>
      audited(request, 'client', id, (tx) => clientsRepository(tx).update(id, fields)),
    );
    if (!client) throw notFound(`Client ${id} not found`);
    return client;
  });

  app.delete('/clients/:id', { config: { roles: officeRoles } }, async (request, reply) => {
    const id = parseId((request.params as { id: string }).id, 'Client');
    const storedNames = await audited(request, 'client', id, (tx) => clientsRepository(tx).delete(id));
    if (!storedNames) throw notFound(`Client ${id} not found`);
    return reply.status(204).send();
  });

  await app.register(clientPaymentRoutes);
  await app.register(expenseRoutes);
  await app.register(fileRoutes, { fileStore });
}
