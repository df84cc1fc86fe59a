import { useSyncExternalStore } from 'react';
import type { QueryCache } from '@tanstack/react-query';

// The browser's own flag says "online" on a phone with a bar of signal and no data, so the server's
// silence counts too: a question that got no answer at all means no network until one is answered.
let unanswered = false;
const listeners = new Set<() => void>();

function setUnanswered(value: boolean) {
  if (value === unanswered) return;
  unanswered = value;
  for (const listener of listeners) listener();
}

/** Follows the cache's answers: a failure without an HTTP status is a missing network. */
export function followReachability(cache: QueryCache): void {
  cache.subscribe((event) => {
    if (event.type !== 'updated') return;
    if (event.action.type === 'success') setUnanswered(false);
    if (event.action.type === 'error')
      setUnanswered((event.action.error as { status?: unknown } | null)?.status === undefined);
  });
}

function subscribe(changed: () => void): () => void {
  listeners.add(changed);
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    listeners.delete(changed);
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

/** Whether the server can be reached as far as this page knows. */
export function useReachable(): boolean {
  return useSyncExternalStore(subscribe, () => navigator.onLine && !unanswered);
}
