/*
 * Registers the day sheet messages, with Hindi and Marathi behind dynamic imports.
 */
import { messages } from 'catalogue:en/daySheet';
import { messageArea } from '../messageArea';

export const daySheetMessages = messageArea(messages, {
  hi: () => import('catalogue:hi/daySheet'),
  mr: () => import('catalogue:mr/daySheet'),
});
