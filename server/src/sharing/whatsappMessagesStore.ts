/*
 * Reads and writes the WhatsApp message texts as one object among the site settings' texts.
 */
import {
  defaultWhatsappMessages,
  whatsappMessageKinds,
  type WhatsappMessages,
} from '../../../contract/sharing/whatsappMessages';
import type { Database } from '../db/database';
import { siteSettingsRepository } from '../siteSettings/repository';

// Kept with the office's other editable texts, under one key; a message never saved is its default.
const key = 'whatsapp_messages';

export function whatsappMessagesStore(db: Database) {
  const texts = siteSettingsRepository(db);
  return {
    async read(): Promise<WhatsappMessages> {
      // Anything but an object counts as nothing saved.
      const stored = (await texts.texts())[key];
      const saved = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
      return Object.fromEntries(
        whatsappMessageKinds.map((kind) => {
          // An empty text counts as unsaved, so clearing a message brings its default back. Saved
          // keys outside the known kinds are ignored.
          const text = saved[kind];
          return [kind, typeof text === 'string' && text !== '' ? text : defaultWhatsappMessages[kind]];
        }),
      ) as WhatsappMessages;
    },

    async save(messages: WhatsappMessages): Promise<void> {
      await texts.saveTexts({ [key]: messages });
    },
  };
}
