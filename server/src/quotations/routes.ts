import type { FastifyInstance } from 'fastify';

export async function quotationRoutes(_app: FastifyInstance): Promise<void> {
  // Routes come with the screens that need them.
}
