import type { FastifyInstance } from 'fastify';
import { findUnstorable } from '../../../contract/storableText';
import { badRequest } from './httpError';

/**
 * Refuses, for every /api route, JSON bodies and query values holding text PostgreSQL cannot store
 * (NUL, unpaired surrogates): the database would fail the query and the caller would see a 500.
 */
export function registerStorableInput(app: FastifyInstance): void {
  // Before the schemas check the input, so the answer is the same whatever else is wrong with it.
  app.addHook('preValidation', async (request) => {
    if (!(request.routeOptions.url ?? request.url).startsWith('/api/')) return;
    for (const [where, value] of [
      ['query', request.query],
      ['body', request.body],
    ] as const) {
      if (value === undefined || value === null || typeof value !== 'object') continue;
      const finding = findUnstorable(value);
      if (finding) throw badRequest(`${finding.path || where}: ${finding.reason}`);
    }
  });
}
