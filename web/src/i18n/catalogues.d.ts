/**
 * Types any `catalogue:` import as a module exporting Lingui `messages`.
 */
declare module 'catalogue:*' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}
