/*
 * Serves the audit trail for reading: the validated query goes to auditRepository and its page is
 * the answer. The roles in config are enforced by the auth gate before the handler runs.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { auditEntryAnswer, pageOf } from '../../../contract/recordAnswers';
import { ownerRoles } from '../auth/roles';
import { auditListQuery } from '../../../contract/auditListQuery';
import { auditRepository } from './repository';

export async function auditRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const audit = auditRepository(app.db);
  app.get(
    '/audit',
    {
      schema: { querystring: auditListQuery, response: { 200: pageOf(auditEntryAnswer) } },
      config: { roles: ownerRoles },
    },
    async (request) => audit.list(request.query),
  );
}
