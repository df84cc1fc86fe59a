import { z } from 'zod';
import { shareLinkCreatedAnswer } from './shareLinks';

// Clients with money due, and the reminders sent about it.

/** Whose figures the due amount is: issued invoices when the client has any, else the quotation. */
export type DueBasis = 'invoices' | 'quotation';

const reminder = z.object({ at: z.string().describe('ISO 8601 instant'), by: z.string() });

export const dueEntryAnswer = z.object({
  client_id: z.number().int(),
  client_name: z.string(),
  phone: z.string(),
  /** Whether the phone is an Indian mobile, so "Remind on WhatsApp" can open a chat. */
  has_mobile: z.boolean(),
  basis: z.enum(['invoices', 'quotation']),
  /** The quotation's Ref No, or the oldest unpaid invoice's number. */
  reference: z.string(),
  /** Quotation less received, or the unpaid invoices' dues together. */
  due: z.number(),
  /** Due since: the oldest unpaid invoice's date, or the client's start date. */
  since: z.string().describe('YYYY-MM-DD'),
  days: z.number().int(),
  last_reminder: reminder.nullable(),
});
export type DueEntry = z.infer<typeof dueEntryAnswer>;

/** GET /api/due-list: oldest first. */
export const dueListAnswer = z.object({
  as_of: z.string().describe('YYYY-MM-DD'),
  items: z.array(dueEntryAnswer),
  total_due: z.number(),
});
export type DueList = z.infer<typeof dueListAnswer>;

/** POST /api/due-list/<client id>/reminders: recorded, with the message and the chat to send it in. */
export const reminderAnswer = z.object({
  reminder,
  message: z.string(),
  whatsapp_url: z.string(),
  /** The link the message carries: to the oldest unpaid invoice, else to the client's statement. */
  link: shareLinkCreatedAnswer,
});
export type ReminderAnswer = z.infer<typeof reminderAnswer>;
