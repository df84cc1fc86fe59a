/*
 * Registers the work log messages, deferring the Hindi and Marathi catalogues.
 */
import { messages } from 'catalogue:en/workLogs';
import { messageArea } from '../messageArea';

export const workLogsMessages = messageArea(messages, {
  hi: () => import('catalogue:hi/workLogs'),
  mr: () => import('catalogue:mr/workLogs'),
});
