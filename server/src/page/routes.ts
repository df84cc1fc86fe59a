import type { FastifyInstance } from 'fastify';

export async function pageRoutes(_app: FastifyInstance): Promise<void> {
  // The built page and the static files of the site root.
}
