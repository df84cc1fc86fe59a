import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { ChangeSender, NewChange, QueueOutcome } from './outbox';
import { outboxOf } from './outboxOf';

export type QueuedChangeOptions<Variables> = {
  send: ChangeSender;
  /** The change as the outbox keeps it: where it goes, what it carries, what it makes stale. */
  change: (variables: Variables) => NewChange;
  mutationKey?: QueryKey;
  failureLog: string;
};

/**
 * A change a screen makes through the phone's outbox: kept on the phone first, then sent behind the
 * older ones; it resolves as stored, or as waiting for signal, and rejects when the server refuses it.
 */
export function useQueuedChange<Variables>({
  send,
  change,
  mutationKey,
  failureLog,
}: QueuedChangeOptions<Variables>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey,
    meta: { failureLog },
    // Run without a network too: it is queued then, not held back.
    networkMode: 'always',
    mutationFn: (variables: Variables): Promise<QueueOutcome> =>
      outboxOf(queryClient, send).queue(change(variables)),
  });
}
