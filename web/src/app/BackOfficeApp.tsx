import { useState } from 'react';
import { BrowserRouter } from 'react-router';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { AppStoreProvider } from '../store/AppStoreProvider';
import { BackOfficeRoutes } from './BackOfficeRoutes';
import { createQueryClient } from './queryClient';
import { readToken } from '../api/sessionStorageKeys';
import { sendQueuedChange } from '../api/queuedChangeService';

// What was last read comes back as soon as it can: without signal the screens wait for it (their
// questions stay paused), with signal the server's answers win. Changes left waiting on the phone
// are sent as soon as their user is signed in.
// One per page: React may drop a first render that waited on a chunk and run it again, and a second
// cache would start a second outbox sending the same changes.
let pageQueryClient: QueryClient | undefined;

function queryClientWithCopy() {
  if (pageQueryClient) return pageQueryClient;
  const queryClient = createQueryClient();
  pageQueryClient = queryClient;
  void import('../platform/offline/persistedQueries').then((kept) =>
    kept.persistQueries(queryClient, readToken() !== null),
  );
  void import('../platform/offline/outboxOf').then((outbox) =>
    outbox.outboxOf(queryClient, sendQueuedChange),
  );
  return queryClient;
}

/** The back office keeps its route in the address path; the router, the store and the query cache live only on this face. */
export function BackOfficeApp() {
  const [queryClient] = useState(queryClientWithCopy);
  return (
    <QueryClientProvider client={queryClient}>
      <AppStoreProvider>
        <BrowserRouter>
          <BackOfficeRoutes />
        </BrowserRouter>
      </AppStoreProvider>
    </QueryClientProvider>
  );
}
