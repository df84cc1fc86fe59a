/*
 * Registers the website messages, English at once, the others when asked for.
 */
import { messages } from 'catalogue:en/website';
import { messageArea } from '../messageArea';

export const websiteMessages = messageArea(messages, {
  hi: () => import('catalogue:hi/website'),
  mr: () => import('catalogue:mr/website'),
});
