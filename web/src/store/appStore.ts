import { createStore, type StoreApi } from 'zustand/vanilla';
import { isSessionFlagSet } from '../api/sessionStorageKeys';
import { backendOperations } from './backendOperations';
import type { AppData, AppState } from './storeTypes';

export type {
  AppState,
  AppData,
  AppOperations,
  AttendanceEntry,
  AttendanceMap,
  SalaryMap,
  PaymentMap,
} from './storeTypes';

export type AppStore = StoreApi<AppState>;

function initialData(): AppData {
  return {
    isAuthenticated: isSessionFlagSet(),
    employees: [],
    attendance: {},
    salaries: {},
    payments: {},
    loading: false,
    error: null,
    signInRetry: null,
  };
}

/** The one store of the app; every change goes through an operation that asks the backend first. */
export function createAppStore(): AppStore {
  return createStore<AppState>()((set, get) => ({ ...initialData(), ...backendOperations(set, get) }));
}
