import { createContext, useContext, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createAppStore, type AppStore } from './appStore';
import type { AppState } from './storeTypes';

const AppStoreContext = createContext<AppStore | null>(null);

/** Holds one store for the life of the page; tests may hand in their own. */
export function AppStoreProvider({ store, children }: { store?: AppStore; children: ReactNode }) {
  const [value] = useState(() => store ?? createAppStore());
  return <AppStoreContext.Provider value={value}>{children}</AppStoreContext.Provider>;
}

/** The store itself, for callers that need `getState` outside rendering. */
export function useAppStoreApi(): AppStore {
  const store = useContext(AppStoreContext);
  if (!store) throw new Error('useAppStore must be used inside AppStoreProvider');
  return store;
}

/** Reads one value (or operation) of the store and redraws when it changes. */
export function useAppStore<T>(selector: (state: AppState) => T): T {
  return useStore(useAppStoreApi(), selector);
}
