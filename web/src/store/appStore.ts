import { createStore, type StoreApi } from 'zustand/vanilla';
import { isSessionFlagSet } from '../api/sessionStorageKeys';
import { backendOperations } from './backendOperations';
import type { AppState } from './storeTypes';

export type { AppState, AppData, AppOperations, SignInOutcome } from './storeTypes';

export type AppStore = StoreApi<AppState>;

/** The session of the back office; server data lives in the query cache, not here. */
export function createAppStore(): AppStore {
  return createStore<AppState>()((set) => ({
    isAuthenticated: isSessionFlagSet(),
    ...backendOperations(set),
  }));
}
