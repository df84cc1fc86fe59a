/*
 * Takes the setter's type from zustand's StoreApi, matching the store's own `set`.
 */
import type { StoreApi } from 'zustand/vanilla';
import type { AppState } from './storeTypes';

export type SetState = StoreApi<AppState>['setState'];
