/*
 * Lets the office roles read the overtime settings and the owner roles replace them; a PUT answers
 * with the settings read back after the write.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { paySettingsInput } from '../../../contract/paySettings';
import { officeRoles, ownerRoles } from '../auth/roles';
import { paySettingsRepository } from './repository';

export async function paySettingsRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // Before the first save this answers a null rate and a multiplier of 1.5.
  app.get('/pay-settings', { config: { roles: officeRoles } }, async () =>
    paySettingsRepository(app.db).get(),
  );

  // The owner sets what overtime pays.
  app.put(
    '/pay-settings',
    { schema: { body: paySettingsInput }, config: { roles: ownerRoles } },
    async (request) => paySettingsRepository(app.db).set(request.body),
  );
}
