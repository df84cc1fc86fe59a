import type { FastifyInstance } from 'fastify';
import { paySettingsInput } from '../../../contract/paySettings';
import { officeRoles, ownerRoles } from '../auth/roles';
import { parseInput } from '../http/validation';
import { paySettingsRepository } from './repository';

export async function paySettingsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/pay-settings', { config: { roles: officeRoles } }, async () =>
    paySettingsRepository(app.db).get(),
  );

  // The owner sets what overtime pays.
  app.put('/pay-settings', { config: { roles: ownerRoles } }, async (request) =>
    paySettingsRepository(app.db).set(parseInput(paySettingsInput, request.body)),
  );
}
