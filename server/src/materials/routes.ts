import type { FastifyInstance } from 'fastify';

export async function materialRoutes(_app: FastifyInstance): Promise<void> {
  // Routes come with the screens that need them.
}
