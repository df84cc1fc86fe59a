/*
 * Registers the sign-in messages; Hindi and Marathi wait for their loaders.
 */
import { messages } from 'catalogue:en/signIn';
import { messageArea } from '../messageArea';

export const signInMessages = messageArea(messages, {
  hi: () => import('catalogue:hi/signIn'),
  mr: () => import('catalogue:mr/signIn'),
});
