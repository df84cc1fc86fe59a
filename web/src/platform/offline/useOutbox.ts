import { useSyncExternalStore } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { Outbox, OutboxState, QueuedChange } from './outbox';
import { outboxOf } from './outboxOf';

/** The outbox of the page's query cache. */
export function useOutbox(): Outbox {
  return outboxOf(useQueryClient());
}

/** What the outbox holds now, followed as it changes. */
export function useOutboxState(): OutboxState {
  const outbox = useOutbox();
  return useSyncExternalStore(outbox.subscribe, outbox.state);
}

/** The signed-in user's changes: those still to send, and those waiting on a choice. */
export function usersChanges(state: OutboxState): { waiting: QueuedChange[]; problems: QueuedChange[] } {
  const mine = state.changes.filter((change) => change.user === state.user);
  return {
    waiting: mine.filter((change) => !change.problem),
    problems: mine.filter((change) => change.problem),
  };
}

export const changeCount = (changes: readonly QueuedChange[]) =>
  changes.reduce((sum, change) => sum + change.count, 0);
