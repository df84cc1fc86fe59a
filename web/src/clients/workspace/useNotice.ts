/*
 * Holds the state of one dialog that serves both plain messages and confirmations. `showNotice`
 * and `confirmAction` each overwrite the whole notice, and `close` hides it; running the stored
 * action is left to whatever renders the notice.
 */
import { useCallback, useMemo, useState } from 'react';

export type NoticeKind = 'info' | 'danger';

export type Notice = {
  open: boolean;
  kind: NoticeKind;
  title: string;
  message: string;
  /**
   * Set for confirmations, undefined for plain messages.
   */
  action: (() => unknown) | undefined;
};

/** The two ways every tab of the workspace talks to the user. */
export type Notices = {
  showNotice: (title: string, message: string) => void;
  confirmAction: (title: string, message: string, action: () => unknown) => void;
};

const closed: Notice = { open: false, kind: 'info', title: '', message: '', action: undefined };

/** The workspace's one notice; opening it replaces whatever it showed before. */
export function useNotice() {
  const [notice, setNotice] = useState<Notice>(closed);
  const showNotice = useCallback((title: string, message: string) => {
    setNotice({ open: true, kind: 'info', title, message, action: undefined });
  }, []);
  const confirmAction = useCallback((title: string, message: string, action: () => unknown) => {
    setNotice({ open: true, kind: 'danger', title, message, action });
  }, []);
  // Changes `open` alone, so the title, message and action stay in state until the next notice
  // replaces them.
  const close = useCallback(() => setNotice((current) => ({ ...current, open: false })), []);
  // Memoised so that the object keeps its identity when a notice opens or closes.
  const notices = useMemo<Notices>(() => ({ showNotice, confirmAction }), [showNotice, confirmAction]);
  return { notice, notices, close };
}
