import type { BrowserContext } from 'playwright-core';
import type { RunningServer } from './server';

export const e2eAdminName = 'admin';

/** Signs in through the API as the first admin and answers the access token. */
export async function apiToken(server: RunningServer): Promise<string> {
  const form = new FormData();
  form.set('username', e2eAdminName);
  form.set('password', server.adminPassword);
  const response = await fetch(`${server.origin}/api/auth/login`, { method: 'POST', body: form });
  const text = await response.text();
  if (!response.ok) throw new Error(`Login as ${e2eAdminName} failed: ${response.status} ${text}`);
  const token = (JSON.parse(text) as { access_token?: unknown }).access_token;
  if (typeof token !== 'string' || token === '') throw new Error(`Login answered no access_token: ${text}`);
  return token;
}

/**
 * Makes every page of the context start signed in: the token and the flag are stored before the
 * app's own script runs. Only the first page load of each host does it, so the app's logout and
 * its 401 rule still take effect on later loads. Answers the token.
 */
export async function signIn(context: BrowserContext, server: RunningServer): Promise<string> {
  const token = await apiToken(server);
  await context.addInitScript((value: string) => {
    try {
      if (window.localStorage.getItem('e2e-signed-in')) return;
      window.localStorage.setItem('token', value);
      window.localStorage.setItem('auth', 'true');
      window.localStorage.setItem('e2e-signed-in', 'true');
    } catch {
      // about:blank and other opaque origins have no storage.
    }
  }, token);
  return token;
}

export type Api = {
  get: <T = unknown>(path: string) => Promise<T>;
  post: <T = unknown>(path: string, body?: unknown) => Promise<T>;
  put: <T = unknown>(path: string, body?: unknown) => Promise<T>;
  delete: <T = unknown>(path: string) => Promise<T>;
};

/**
 * A small client of the real API for seeding and checking records. Paths are relative to /api
 * ("/employees"); a path that already starts with /api/ is taken as it is. Bodies are sent as
 * JSON, a FormData body as multipart. Any non-2xx answer throws with its status and body.
 */
export function api(server: RunningServer, token: string): Api {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const url = `${server.origin}${path.startsWith('/api/') ? '' : '/api'}${path}`;
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    let payload: BodyInit | undefined;
    if (body instanceof FormData) {
      payload = body;
    } else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const response = await fetch(url, { method, headers, body: payload });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    if (text === '') return undefined as T;
    return (response.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text) as T;
  }
  return {
    get: (path) => call('GET', path),
    post: (path, body) => call('POST', path, body),
    put: (path, body) => call('PUT', path, body),
    delete: (path) => call('DELETE', path),
  };
}
