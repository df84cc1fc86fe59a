import { isAxiosError } from 'axios';
import { authService } from '../api/authService';
import { errorDetail } from '../api/errorDetail';
import type { AppOperations } from './storeTypes';
import type { SetState } from './storeSlices';

type SessionOperations = Pick<AppOperations, 'login' | 'logout'>;

export function sessionOperations(set: SetState): SessionOperations {
  return {
    async login(username, password) {
      set({ loading: true });
      try {
        await authService.login(username, password);
        set({ isAuthenticated: true, loading: false });
        return true;
      } catch (error) {
        console.error('Login error:', error);
        if (isAxiosError(error)) {
          // The request body holds the password and the headers may hold a token: neither is logged.
          console.error('Login request details:', {
            message: error.message,
            code: error.code,
            responseData: error.response?.data,
            url: error.config?.url,
            method: error.config?.method,
            baseURL: error.config?.baseURL,
          });
        }
        set({ error: errorDetail(error) ?? 'Login failed', loading: false });
        return false;
      }
    },

    async logout() {
      try {
        await authService.logout();
      } finally {
        set({
          isAuthenticated: false,
          employees: [],
          attendance: {},
          salaries: {},
          payments: {},
          clients: [],
          quotes: [],
        });
      }
    },
  };
}
