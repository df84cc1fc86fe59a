/*
 * Carries the sharing and reminder calls to the backend: each method makes one request through
 * apiClient and resolves to the body of the answer. Nothing is cached or caught here, so a
 * rejected request reaches the caller. The type arguments are erased at run time and do not check
 * the body.
 */
import type { DashboardAcceptances } from '@contract/sharing/acceptance';
import type { DueList, ReminderAnswer } from '@contract/sharing/dueList';
import type { ShareLinkInput } from '@contract/sharing/shareLinks';
import type { WhatsappMessages } from '@contract/sharing/whatsappMessages';
import { apiClient } from './apiClient';

export type MadeShareLink = { id: number; url: string; expires_at: string };

export const sharingService = {
  async createShareLink(link: ShareLinkInput): Promise<MadeShareLink> {
    return (await apiClient.post<MadeShareLink>('/share-links', link)).data;
  },
  async whatsappMessages(): Promise<WhatsappMessages> {
    return (await apiClient.get<WhatsappMessages>('/whatsapp-messages')).data;
  },
  async acceptances(): Promise<DashboardAcceptances> {
    return (await apiClient.get<DashboardAcceptances>('/dashboard/acceptances')).data;
  },
  async dueList(): Promise<DueList> {
    return (await apiClient.get<DueList>('/due-list')).data;
  },
  // The client is named only in the path and no body is sent: client 7 posts to
  // /due-list/7/reminders.
  async recordReminder(clientId: number): Promise<ReminderAnswer> {
    return (await apiClient.post<ReminderAnswer>(`/due-list/${clientId}/reminders`)).data;
  },
  async saveWhatsappMessages(messages: WhatsappMessages): Promise<WhatsappMessages> {
    return (await apiClient.put<WhatsappMessages>('/whatsapp-messages', messages)).data;
  },
};
