/*
 * Lets office users make, list and revoke share links, and feeds the dashboard its accepted
 * quotations. Making a link runs through createShareLink, which refuses a draft invoice, checks
 * that the record exists, stores the link and only then builds the address from the fresh token.
 * The handlers leave the storage to the repositories and turn their empty results into HTTP
 * errors.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import {
  shareLinkAnswer,
  shareLinkCreatedAnswer,
  shareLinkInput,
  shareLinkListQuery,
  sharedPagePath,
  type ShareLinkCreated,
  type ShareLinkFields,
} from '../../../contract/sharing/shareLinks';
import { dashboardAcceptancesAnswer } from '../../../contract/sharing/acceptance';
import type { Database } from '../db/database';
import { conflict, notFound } from '../http/httpError';
import { invoicesRepository } from '../invoices/repository';
import { idParams } from '../http/validation';
import { officeRoles } from '../auth/roles';
import { shareLinksRepository } from './shareLinksRepository';
import { shareableRecordExists } from './sharedPapers';
import { acceptancesRepository } from './acceptancesRepository';
import { publicSiteOrigin } from './publicSiteOrigin';

/**
 * Names for the not-found message. A statement's id is a client's, so a missing one reads "Client
 * 7 not found".
 */
const recordNames = {
  quotation: 'Quotation',
  invoice: 'Invoice',
  statement: 'Client',
  salary_slip: 'Salary slip',
} as const;

/** Makes a link to one paper after checking its record is there; the answer is the only copy of its address. */
export async function createShareLink(
  request: FastifyRequest,
  db: Database,
  link: ShareLinkFields,
): Promise<ShareLinkCreated> {
  // Only a draft is stopped here; an invoice that was not found has no status, passes on, and is
  // refused by the existence check below.
  if (link.kind === 'invoice') {
    const invoice = await invoicesRepository(db).get(link.id);
    if (invoice?.status === 'draft') throw conflict('Issue the invoice before sharing it');
  }
  // The check takes the shape of an open link, but no link row exists yet, so id and expiresAt are
  // mere fillers.
  const exists = await shareableRecordExists(db, {
    id: 0,
    kind: link.kind,
    recordId: link.id,
    month: link.month ?? null,
    expiresAt: '',
  });
  if (!exists) {
    const what =
      link.kind === 'salary_slip' ? `${recordNames.salary_slip} of ${link.month}` : recordNames[link.kind];
    throw notFound(`${what} ${link.id} not found`);
  }
  // Relies on a signed-in request: call this only behind a route that requires a user, as the
  // roles setting does below.
  const user = request.user!;
  const made = await shareLinksRepository(db).create(
    link,
    { userId: user.userId, username: user.username },
    request.server.settings.shareLinkDays,
  );
  const origin = publicSiteOrigin(request, request.server.settings.publicSiteUrl);
  return { id: made.id, url: `${origin}${sharedPagePath}${made.token}`, expires_at: made.expiresAt };
}

export async function shareLinkRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const links = shareLinksRepository(app.db);

  app.post(
    '/share-links',
    {
      schema: { body: shareLinkInput, response: { 201: shareLinkCreatedAnswer } },
      config: { roles: officeRoles },
    },
    async (request, reply) => reply.status(201).send(await createShareLink(request, app.db, request.body)),
  );

  app.get(
    '/share-links',
    {
      schema: { querystring: shareLinkListQuery, response: { 200: z.array(shareLinkAnswer) } },
      config: { roles: officeRoles },
    },
    async (request) => {
      const query = request.query;
      // Without a month in the query, the record's links for every month are listed.
      return links.listFor(query.kind, query.id, query.month);
    },
  );

  app.delete(
    '/share-links/:id',
    { schema: { params: idParams('Share link') }, config: { roles: officeRoles } },
    async (request, reply) => {
      const { id } = request.params;
      // Revoking an already revoked link still finds its row, so a repeated delete answers 204 as
      // well; 404 is for an unknown id.
      if (!(await links.revoke(id))) throw notFound(`Share link ${id} not found`);
      return reply.status(204).send();
    },
  );

  // Beside the new enquiries on the dashboard.
  app.get(
    '/dashboard/acceptances',
    { schema: { response: { 200: dashboardAcceptancesAnswer } }, config: { roles: officeRoles } },
    async () => acceptancesRepository(app.db).awaitingClient(),
  );
}
