/*
 * Registers the frame messages; only English loads together with this module.
 */
import { messages } from 'catalogue:en/frame';
import { messageArea } from '../messageArea';

export const frameMessages = messageArea(messages, {
  hi: () => import('catalogue:hi/frame'),
  mr: () => import('catalogue:mr/frame'),
});
