import { createStore, type StoreApi } from 'zustand/vanilla';
import { isSessionFlagSet } from '../api/sessionStorageKeys';
import type { AppData, AppOperations, AppState } from './storeTypes';

export type {
  AppState,
  AppData,
  AppOperations,
  AttendanceEntry,
  AttendanceMap,
  SalaryMap,
  PaymentMap,
  Pagination,
} from './storeTypes';

export type AppStore = StoreApi<AppState>;

function initialData(): AppData {
  return {
    isAuthenticated: isSessionFlagSet(),
    employees: [],
    attendance: {},
    salaries: {},
    payments: {},
    clients: [],
    clientsPagination: { page: 1, limit: 10, total: 0, totalPages: 1 },
    quotes: [],
    companyProfiles: [],
    bankProfiles: [],
    loading: false,
    error: null,
    signInRetry: null,
  };
}

const operationNames = [
  'login',
  'logout',
  'loadEmployees',
  'addEmployee',
  'updateEmployee',
  'deleteEmployee',
  'markAttendance',
  'loadAttendance',
  'saveSalary',
  'loadSalaries',
  'addPayment',
  'loadPayments',
  'loadClients',
  'addClient',
  'updateClient',
  'deleteClient',
  'addClientPayment',
  'getClientPayments',
  'deleteClientPayment',
  'addClientExpense',
  'getClientExpenses',
  'deleteClientExpense',
  'addQuote',
  'loadCompanyProfiles',
  'saveCompanyProfile',
  'updateCompanyProfile',
  'deleteCompanyProfile',
  'loadBankProfiles',
  'saveBankProfile',
  'updateBankProfile',
  'deleteBankProfile',
] as const satisfies readonly (keyof AppOperations)[];

// Operations that never fail towards their caller, with what they write when they cannot even start.
const quietWhenUnavailable: Partial<Record<keyof AppOperations, string>> = {
  login: 'Login error:',
  loadEmployees: 'Error loading employees:',
  loadClients: 'Error loading clients:',
  loadCompanyProfiles: 'Error loading company profiles:',
  loadBankProfiles: 'Failed to load bank profiles',
};

type OperationsModule = typeof import('./backendOperations');
let operationsModule: Promise<OperationsModule> | undefined;

/**
 * The operations and the HTTP client under them are fetched on first use, so the public site, which
 * never calls the backend, never downloads them. A failed fetch is tried again on the next call.
 */
export function loadBackendOperations(): Promise<OperationsModule> {
  operationsModule ??= import('./backendOperations').catch((error: unknown) => {
    operationsModule = undefined;
    throw error;
  });
  return operationsModule;
}

/** The one store of the app; every change goes through an operation that asks the backend first. */
export function createAppStore(): AppStore {
  return createStore<AppState>()((set, get) => {
    let operations: AppOperations | undefined;
    const ready = async () => (operations ??= (await loadBackendOperations()).backendOperations(set, get));
    const deferred = Object.fromEntries(
      operationNames.map((name) => [
        name,
        async (...args: unknown[]) => {
          let loaded: AppOperations;
          try {
            loaded = await ready();
          } catch (error) {
            const message = quietWhenUnavailable[name];
            if (message === undefined) throw error;
            console.error(message, error);
            if (name !== 'login') return undefined;
            set({ error: 'Login failed' });
            return false;
          }
          return (loaded[name] as (...given: unknown[]) => unknown)(...args);
        },
      ]),
    ) as unknown as AppOperations;
    return { ...initialData(), ...deferred };
  });
}
