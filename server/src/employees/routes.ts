import type { FastifyInstance } from 'fastify';

export async function employeeRoutes(_app: FastifyInstance): Promise<void> {
  // Routes come with the screens that need them.
}
