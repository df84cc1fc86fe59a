import { useEffect } from 'react';

function isPlainClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

/** Marks a button that takes the user off the screen (Logout), so unsaved work is asked about first. */
export const leavesPageAttribute = 'data-leaves-page';

/**
 * While `unsaved`, asks `question` before the page goes: a reload or a closed tab (the browser's own question),
 * any link to another page of the app, such as a menu entry, a button marked as leaving the page,
 * and the browser's Back and Forward. The checks listen ahead of the router and the buttons' own
 * handlers, so a "no" leaves the screen as it was.
 */
export function useLeaveGuard(unsaved: boolean, question: string): void {
  useEffect(() => {
    if (!unsaved) return;
    const beforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers show the question only when a value is set.
      event.returnValue = '';
    };
    const click = (event: MouseEvent) => {
      if (event.defaultPrevented || !isPlainClick(event)) return;
      const target = event.target as Element | null;
      if (target?.closest?.(`[${leavesPageAttribute}]`)) {
        if (window.confirm(question)) return;
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      const link = target?.closest?.('a[href]');
      if (!(link instanceof HTMLAnchorElement) || link.target === '_blank' || link.hasAttribute('download'))
        return;
      const to = new URL(link.href, window.location.href);
      if (to.pathname === window.location.pathname && to.search === window.location.search) return;
      if (window.confirm(question)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    // Back and Forward: asked before they move, where the browser lets a page ask (the Navigation
    // API); a popstate listener would hear them only after the router had left the screen.
    const navigation = (window as { navigation?: EventTarget }).navigation;
    const navigate = (event: Event) => {
      const traversal = event as Event & { navigationType?: string };
      if (traversal.navigationType !== 'traverse' || !event.cancelable) return;
      if (!window.confirm(question)) event.preventDefault();
    };
    window.addEventListener('beforeunload', beforeUnload);
    navigation?.addEventListener('navigate', navigate);
    document.addEventListener('click', click, true);
    return () => {
      window.removeEventListener('beforeunload', beforeUnload);
      navigation?.removeEventListener('navigate', navigate);
      document.removeEventListener('click', click, true);
    };
  }, [unsaved, question]);
}
