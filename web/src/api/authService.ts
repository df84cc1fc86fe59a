import type { ChangePasswordInput, LoginAnswer } from '@contract/records';
import { apiClient } from './apiClient';
import { plainClient } from './plainClient';
import { pageSettings } from '../lib/pageSettings';
import { clearSession, storeSession } from './sessionStorageKeys';

async function login(username: string, password: string): Promise<LoginAnswer> {
  const form = new FormData();
  form.append('username', username);
  form.append('password', password);
  // The plain client: a refused login must not trigger the 401 reload.
  const { data } = await plainClient.post<LoginAnswer>(`${pageSettings.apiBaseUrl}/auth/login`, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
  });
  // A missing or empty token stores nothing; the answer is still returned for the caller to judge.
  if (typeof data?.access_token === 'string' && data.access_token !== '') storeSession(data.access_token);
  return data;
}

/**
 * The request goes first because it still needs the stored token. The session is cleared even if
 * the request fails, and that failure still reaches the caller.
 */
async function logout(): Promise<void> {
  try {
    await apiClient.post('/auth/logout');
  } finally {
    clearSession();
  }
}

/** `language`: the page's, so the server words a refusal as the page is shown (no one is signed in yet). */
async function changePassword(body: ChangePasswordInput, language?: string): Promise<void> {
  await apiClient.post(
    '/auth/change-password',
    body,
    language ? { headers: { 'Accept-Language': language } } : {},
  );
}

export const authService = { login, logout, changePassword };
