import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { createAppStore, type AppStore } from '../store/appStore';
import { AppStoreProvider } from '../store/AppStoreProvider';

export type RenderScreenOptions = {
  /** Hand in a store to read or seed it; a fresh one by default. */
  store?: AppStore;
  /** The address the router starts at; pass `<Routes>` as the screen to match paths. */
  path?: string;
};

/** Renders a screen inside a store and a router, as the back office would. */
export function renderScreen(
  screen: ReactElement,
  { store = createAppStore(), path = '/' }: RenderScreenOptions = {},
) {
  const view = render(
    <AppStoreProvider store={store}>
      <MemoryRouter initialEntries={[path]}>{screen}</MemoryRouter>
    </AppStoreProvider>,
  );
  return { ...view, store };
}

/** The address the app's API client calls in tests. */
export const apiUrl = (path: string) => `${window.location.origin}/api${path}`;
