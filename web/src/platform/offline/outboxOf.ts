import type { QueryClient } from '@tanstack/react-query';
import { openDeviceStore, type DeviceStore } from './deviceStore';
import { createOutbox, type ChangeSender, type Outbox } from './outbox';

const outboxes = new WeakMap<QueryClient, Outbox>();

function openStore(): Promise<DeviceStore | null> {
  // Without IndexedDB (an old browser, a private window that refuses it) changes live until the page closes.
  if (typeof indexedDB === 'undefined') return Promise.resolve(null);
  return openDeviceStore('tolvane-outbox', 'changes');
}

const signedInUser = (queryClient: QueryClient) =>
  queryClient.getQueryData<{ username?: string }>(['account', 'me'])?.username ?? '';

/**
 * The outbox of the page's query cache: it sends for whoever the cache says is signed in, asks the
 * screens again for what a stored change touched, and tries again as soon as the network is back.
 * Given a sender, it starts sending (the first sender given stays).
 */
export function outboxOf(queryClient: QueryClient, send?: ChangeSender): Outbox {
  let outbox = outboxes.get(queryClient);
  if (!outbox) {
    const created = createOutbox(openStore(), {
      stored: (change) =>
        Promise.all(change.refresh.map((queryKey) => queryClient.invalidateQueries({ queryKey }))),
    });
    outbox = created;
    outboxes.set(queryClient, created);
    created.signedInAs(signedInUser(queryClient));
    queryClient.getQueryCache().subscribe(() => created.signedInAs(signedInUser(queryClient)));
    window.addEventListener('online', () => created.wake());
  }
  if (send) outbox.connect(send);
  return outbox;
}
