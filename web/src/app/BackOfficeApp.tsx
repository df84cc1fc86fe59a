import { useState } from 'react';
import { BrowserRouter } from 'react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppStoreProvider } from '../store/AppStoreProvider';
import { BackOfficeRoutes } from './BackOfficeRoutes';
import { createQueryClient } from './queryClient';
import { NewVersionNotice } from './installable/NewVersionNotice';

/** The back office keeps its route in the address path; the router, the store and the query cache live only on this face. */
export function BackOfficeApp() {
  const [queryClient] = useState(createQueryClient);
  return (
    <QueryClientProvider client={queryClient}>
      <AppStoreProvider>
        <BrowserRouter>
          <BackOfficeRoutes />
        </BrowserRouter>
        <NewVersionNotice />
      </AppStoreProvider>
    </QueryClientProvider>
  );
}
