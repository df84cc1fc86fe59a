import axios from 'axios';
import { pageSettings } from '../lib/pageSettings';
import { sendStoredToken } from './bearerToken';
import { clearSession } from './sessionStorageKeys';
import { navigation } from './navigation';
import { failureStatus } from './httpError';
import { rejectAsHttpError } from './rejectAsHttpError';

/** The configured client: every call but the login and the materials operations. */
export const apiClient = axios.create({ baseURL: pageSettings.apiBaseUrl });

sendStoredToken(apiClient);
rejectAsHttpError(apiClient);

apiClient.interceptors.response.use(undefined, (error: unknown) => {
  // A refused session ends here: forget it and start the page afresh on the login screen.
  // The full load happens after the caller's own handling, which still sees the error. Changes
  // waiting on the phone stay: they go at the same user's next sign-in.
  if (failureStatus(error) === 401) {
    clearSession();
    navigation.assign('/login');
  }
  return Promise.reject(error);
});
