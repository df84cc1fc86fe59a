/*
 * Serves the list of money due and prepares WhatsApp reminders, both for office roles. A reminder
 * request first looks up what the client owes today and stops if nothing is due or no mobile
 * number is held. It then gathers the wording and the business name, and in one transaction
 * creates a share link, fills the message and records the reminder. The caller gets back the
 * message and a WhatsApp link to open.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { ReminderAnswer } from '../../../contract/sharing/dueList';
import { whatsappLink } from '../../../contract/sharing/whatsappLink';
import { fillMessage, messageAmount } from '../../../contract/sharing/whatsappMessages';
import { conflict, notFound } from '../http/httpError';
import { pathId } from '../http/validation';
import { officeRoles } from '../auth/roles';
import { localToday } from '../dashboard/calendar';
import { companyProfilesRepository } from '../profiles/repository';
import { createShareLink } from '../sharing/routes';
import type { ShareLinkFields } from '../../../contract/sharing/shareLinks';
import { whatsappMessagesStore } from '../sharing/whatsappMessagesStore';
import { dueListRepository } from './dueListRepository';
import { siteSettingsRepository } from '../siteSettings/repository';
import { siteTexts } from '../siteSettings/siteContent';

/** Clients with money due, and reminding them on WhatsApp. */
const reminderParams = z.object({ clientId: pathId('Client') });

export async function collectRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const dueList = dueListRepository(app.db);

  // The date is taken inside the handler, so a server left running moves on to the new day.
  app.get('/due-list', { config: { roles: officeRoles } }, async () => dueList.list(localToday()));

  app.post(
    '/due-list/:clientId/reminders',
    { schema: { params: reminderParams }, config: { roles: officeRoles } },
    async (request, reply) => {
      const { clientId } = request.params;
      // The amount and days come from this fresh lookup; the request supplies only the client's
      // id.
      const due = await dueList.entry(localToday(), clientId);
      if (!due) throw notFound(`Nothing is due from client ${clientId}`);
      const { entry, invoiceId } = due;
      // A reminder is recorded only when it can be sent, so its date means one went out.
      if (!entry.has_mobile) {
        throw conflict(
          `${entry.client_name} has no mobile number to remind on WhatsApp; add one to the client`,
        );
      }
      // These reads do not depend on each other, so they run together, and a failure in one ends
      // the request before anything is written.
      const [messages, company, siteStored] = await Promise.all([
        whatsappMessagesStore(app.db).read(),
        companyProfilesRepository(app.db).findDefault(),
        siteSettingsRepository(app.db).texts(),
      ]);
      // Signed as the letterhead, else as the public site names the business.
      const business = company?.name || siteTexts(siteStored, app.settings.page).business_name;
      const user = request.user!;
      // The link and the reminder are written together: if a later step throws, neither is kept.
      const answer = await app.db.transaction(async (tx): Promise<ReminderAnswer> => {
        // The bill asking for the money: the oldest unpaid invoice, else the client's statement.
        const paper: ShareLinkFields =
          invoiceId === null ? { kind: 'statement', id: clientId } : { kind: 'invoice', id: invoiceId };
        // Comes first because the message needs the link's URL and the reminder its id.
        const link = await createShareLink(request, tx, paper);
        const message = fillMessage(messages.reminder, {
          name: entry.client_name,
          amount: messageAmount(entry.due),
          reference: entry.reference || entry.client_name,
          days: String(entry.days),
          link: link.url,
          business,
        });
        // Built anew on tx, since dueList is bound to app.db and would write outside this
        // transaction.
        const reminder = await dueListRepository(tx).recordReminder({
          clientId,
          userId: user.userId,
          username: user.username,
          amount: entry.due,
          days: entry.days,
          shareLinkId: link.id,
        });
        // The non-null assertion rests on the has_mobile check above, made on this same phone
        // number.
        return { reminder, message, whatsapp_url: whatsappLink(entry.phone, message)!, link };
      });
      return reply.status(201).send(answer);
    },
  );
}
