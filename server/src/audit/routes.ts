/*
 * Answers GET /audit for the owner roles, parsing the query before the repository reads the page
 * it asks for.
 */
import type { FastifyInstance } from 'fastify';
import { ownerRoles } from '../auth/roles';
import { parseInput } from '../http/validation';
import { auditListQuery } from './auditInput';
import { auditRepository } from './repository';

export async function auditRoutes(app: FastifyInstance): Promise<void> {
  const audit = auditRepository(app.db);
  app.get('/audit', { config: { roles: ownerRoles } }, async (request) =>
    audit.list(parseInput(auditListQuery, request.query)),
  );
}
