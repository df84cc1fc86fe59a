import { Suspense, useState } from 'react';
import { BrowserRouter } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppStoreProvider } from '../store/AppStoreProvider';
import { BackOfficeRoutes } from './BackOfficeRoutes';
import { createQueryClient } from './queryClient';
import { lazyNamed } from './lazyNamed';

// After the first screen: registering the worker never holds up the sign-in page.
const NewVersionNotice = lazyNamed(() => import('./installable/NewVersionNotice'), 'NewVersionNotice');

/** The back office keeps its route in the address path; the router, the store and the query cache live only on this face. */
export function BackOfficeApp() {
  const [queryClient] = useState(createQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <AppStoreProvider>
        <BrowserRouter>
          <BackOfficeRoutes />
        </BrowserRouter>
        <Suspense fallback={null}>
          <NewVersionNotice />
        </Suspense>
      </AppStoreProvider>
    </QueryClientProvider>
  );
}
