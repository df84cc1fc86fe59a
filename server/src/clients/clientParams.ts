import type { FastifyRequest } from 'fastify';
import { notFound } from '../http/httpError';
import { parseId } from '../http/validation';

/** The client id of a sub-record route, checked to name a stored client (404 otherwise). */
export async function existingClientId(
  request: FastifyRequest,
  exists: (id: number) => Promise<boolean>,
): Promise<number> {
  const id = parseId((request.params as { id: string }).id, 'Client');
  if (!(await exists(id))) throw notFound(`Client ${id} not found`);
  return id;
}

/** A second id of the path, such as a payment of the client. */
export function subRecordId(request: FastifyRequest, key: string, what: string): number {
  return parseId((request.params as Record<string, string>)[key], what);
}
