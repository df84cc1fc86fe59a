import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

/**
 * A route may declare, per role, a leaner answer than its own (`config.answers`): what the handler
 * answers is cut to that schema for a user of the role, so a field a role must not see cannot reach
 * it by a handler forgetting to drop it. The route's declared answer becomes "either one".
 */
export function registerRoleAnswers(app: FastifyInstance): void {
  // The HEAD route made for a GET shares its declaration: it is widened once.
  const widened = new WeakSet<z.ZodType>();
  app.addHook('onRoute', (route) => {
    const answers = Object.values(route.config?.answers ?? {});
    const response = route.schema?.response as Record<string, z.ZodType> | undefined;
    if (answers.length === 0 || (response?.[200] && widened.has(response[200]))) return;
    if (!response?.[200])
      throw new Error(`${String(route.method)} ${route.url} declares role answers but no answer`);
    response[200] = z.union([response[200], ...answers]);
    widened.add(response[200]);
  });
  app.addHook('preSerialization', async (request, reply, payload) => {
    const role = request.user?.role;
    const lean = role ? request.routeOptions.config?.answers?.[role] : undefined;
    if (!lean || reply.statusCode !== 200) return payload;
    return lean.parse(payload);
  });
}
