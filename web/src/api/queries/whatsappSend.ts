import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { ShareLinkInput } from '@contract/sharing/shareLinks';
import { whatsappLink, whatsappShareLink } from '@contract/sharing/whatsappLink';
import {
  fillMessage,
  type MessagePlaceholder,
  type WhatsappMessageKind,
} from '@contract/sharing/whatsappMessages';
import { failureText } from '../httpError';
import { sharingService } from '../sharingService';
import { whatsappMessagesQuery } from './whatsappMessages';

export type WhatsappSend = {
  /** Which of the owner's messages. */
  message: WhatsappMessageKind;
  /** The paper to link to: a new link is made for each send. None for a message without a paper. */
  share?: ShareLinkInput;
  /**
   * Whom to: a phone number as the app stores it, or a way to ask for it; WhatsApp asks whom when
   * it is no Indian mobile.
   */
  number: string | (() => Promise<string>);
  values: Partial<Record<MessagePlaceholder, string>>;
};

/** The filled message for a send, its paper's new link put in, and the number to send it to. */
async function messageFor(queryClient: ReturnType<typeof useQueryClient>, send: WhatsappSend) {
  const [messages, link, number] = await Promise.all([
    queryClient.fetchQuery(whatsappMessagesQuery()),
    send.share ? sharingService.createShareLink(send.share) : Promise.resolve(undefined),
    typeof send.number === 'string' ? send.number : send.number(),
  ]);
  return { text: fillMessage(messages[send.message], { ...send.values, link: link?.url ?? '' }), number };
}

/** "Send on WhatsApp" and the phone's "Share": a new link made first, then the chat or share sheet. */
export function useWhatsappSend() {
  const queryClient = useQueryClient();
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  async function sendOnWhatsapp(send: WhatsappSend) {
    // Opened now, while the click still counts, or the browser blocks it after the wait.
    const chat = window.open('', '_blank');
    if (chat) chat.opener = null;
    setBusy(true);
    setProblem(null);
    try {
      const { text, number } = await messageFor(queryClient, send);
      const address = whatsappLink(number, text) ?? whatsappShareLink(text);
      if (chat) chat.location.href = address;
      else window.location.href = address;
    } catch (error) {
      chat?.close();
      console.error('WhatsApp message could not be prepared:', error);
      setProblem(failureText(error, 'The message could not be prepared. Please try again.'));
    } finally {
      setBusy(false);
    }
  }

  async function shareOnPhone(send: WhatsappSend) {
    setBusy(true);
    setProblem(null);
    try {
      await navigator.share({ text: (await messageFor(queryClient, send)).text });
    } catch (error) {
      // Closing the share sheet is no failure.
      if (!(error instanceof DOMException && error.name === 'AbortError')) {
        console.error('Share could not be prepared:', error);
        setProblem(failureText(error, 'The message could not be prepared. Please try again.'));
      }
    } finally {
      setBusy(false);
    }
  }

  return { sendOnWhatsapp, shareOnPhone, busy, problem };
}
