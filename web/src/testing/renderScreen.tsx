import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter, type InitialEntry } from 'react-router';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createAppStore, type AppStore } from '../store/appStore';
import { AppStoreProvider } from '../store/AppStoreProvider';
import { createQueryClient } from '../app/queryClient';

export type RenderScreenOptions = {
  /** Hand in a store to read or seed it; a fresh one by default. */
  store?: AppStore;
  /** Hand in a query cache to read or seed it; a fresh one by default. */
  queryClient?: QueryClient;
  /** The address the router starts at (with a history state, if any); pass `<Routes>` as the screen to match paths. */
  path?: InitialEntry;
};

/** A fresh query cache around a tree, as the back office holds one: for tests that draw without a router. */
export function withQueryClient(tree: ReactNode, queryClient: QueryClient = createQueryClient()) {
  return <QueryClientProvider client={queryClient}>{tree}</QueryClientProvider>;
}

/** Renders a screen inside a query cache, a store and a router, as the back office would. */
export function renderScreen(
  screen: ReactElement,
  { store = createAppStore(), queryClient = createQueryClient(), path = '/' }: RenderScreenOptions = {},
) {
  const view = render(
    withQueryClient(
      <AppStoreProvider store={store}>
        <MemoryRouter initialEntries={[path]}>{screen}</MemoryRouter>
      </AppStoreProvider>,
      queryClient,
    ),
  );
  return { ...view, store, queryClient };
}

/** The address the app's API client calls in tests. */
export const apiUrl = (path: string) => `${window.location.origin}/api${path}`;

/** A query cache set up as the back office's, for tests that hold one across renders. */
export const freshQueryClient = createQueryClient;
