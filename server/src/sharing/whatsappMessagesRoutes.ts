import type { FastifyInstance } from 'fastify';
import { whatsappMessagesInput } from '../../../contract/sharing/whatsappMessages';
import { parseInput } from '../http/validation';
import { officeRoles, ownerRoles } from '../auth/roles';
import { whatsappMessagesStore } from './whatsappMessagesStore';

/** The messages the office reads to send, and the owner words. */
export async function whatsappMessagesRoutes(app: FastifyInstance): Promise<void> {
  const store = whatsappMessagesStore(app.db);
  app.get('/whatsapp-messages', { config: { roles: officeRoles } }, async () => store.read());
  app.put('/whatsapp-messages', { config: { roles: ownerRoles } }, async (request) => {
    await store.save(parseInput(whatsappMessagesInput, request.body));
    return store.read();
  });
}
