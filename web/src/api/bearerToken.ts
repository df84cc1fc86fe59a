import type { AxiosInstance } from 'axios';
import { readToken } from './sessionStorageKeys';

/** Sends the stored access token with every request of the given client. */
export function sendStoredToken(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    const token = readToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  });
}
