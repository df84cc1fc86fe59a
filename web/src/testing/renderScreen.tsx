import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { createAppStore, type AppStore } from '../store/appStore';
import { AppStoreProvider } from '../store/AppStoreProvider';

/** Renders a screen inside a fresh store and a router, as the back office would. */
export function renderScreen(screen: ReactElement, store: AppStore = createAppStore()) {
  const view = render(
    <AppStoreProvider store={store}>
      <MemoryRouter>{screen}</MemoryRouter>
    </AppStoreProvider>,
  );
  return { ...view, store };
}

/** The address the app's API client calls in tests. */
export const apiUrl = (path: string) => `${window.location.origin}/api${path}`;
