/*
 * Registers the attendance messages: English imported statically, Hindi and Marathi fetched on
 * demand.
 */
import { messages } from 'catalogue:en/attendance';
import { messageArea } from '../messageArea';

export const attendanceMessages = messageArea(messages, {
  hi: () => import('catalogue:hi/attendance'),
  mr: () => import('catalogue:mr/attendance'),
});
