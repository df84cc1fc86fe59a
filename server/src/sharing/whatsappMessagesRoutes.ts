/*
 * Serves the WhatsApp message texts over two routes: office roles read them and owner roles
 * replace them, both through one store.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { whatsappMessagesInput } from '../../../contract/sharing/whatsappMessages';
import { officeRoles, ownerRoles } from '../auth/roles';
import { whatsappMessagesStore } from './whatsappMessagesStore';

/** The messages the office reads to send, and the owner words. */
export async function whatsappMessagesRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const store = whatsappMessagesStore(app.db);
  app.get('/whatsapp-messages', { config: { roles: officeRoles } }, async () => store.read());
  app.put(
    '/whatsapp-messages',
    { schema: { body: whatsappMessagesInput }, config: { roles: ownerRoles } },
    async (request) => {
      // Saving must finish first: the answer is read back, so texts saved empty return as their
      // defaults.
      await store.save(request.body);
      return store.read();
    },
  );
}
