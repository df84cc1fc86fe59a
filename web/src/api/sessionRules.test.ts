/*
 * Pins down when the two localStorage keys of a session are written, kept or removed, by calling
 * the services against a scripted transport. Each test sets the answer with respondWith, makes its
 * call, then looks at the keys and, where it matters, at the recorded request or the spy on
 * navigation.assign. A 401 ends the session on ordinary calls, while the login call is the
 * exception and leaves both keys alone.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedServer } from '../testing/recordedServer';
import { navigation } from './navigation';
import { pageSettings } from '../lib/pageSettings';
import { authService } from './authService';
import { employeeService } from './employeeService';
import { failureText } from './httpError';

const transport = recordedServer();
afterAll(() => transport.restore());

let assign: ReturnType<typeof vi.spyOn>;
// One transport serves the whole file, so its list is emptied in place; otherwise the login test
// would take an earlier test's request for its own. Starting signed in with 'old-token' lets a
// test tell a kept session from a replaced or removed one.
beforeEach(() => {
  transport.requests.length = 0;
  assign = vi.spyOn(navigation, 'assign').mockImplementation(() => {});
  localStorage.setItem('token', 'old-token');
  localStorage.setItem('auth', 'true');
});
afterEach(() => assign.mockRestore());

const keys = () => [localStorage.getItem('token'), localStorage.getItem('auth')];

describe('the 401 rule', () => {
  it.each([
    ['a list call', () => employeeService.getAll()],
    [
      'the password change',
      () => authService.changePassword({ username: 'a', old_password: 'b', new_password: 'c' }),
    ],
    ['the logout', () => authService.logout()],
  ])('on %s removes both keys, loads /login, and the caller still sees the error', async (_name, call) => {
    transport.respondWith(() => ({ status: 401, data: { detail: 'Not logged in' } }));
    // The keys and the assign count are read inside the rejection handler, which proves the
    // session was already cleared when the caller's own catch runs. A call that wrongly resolves
    // yields 'resolved' and fails the comparison.
    const seen = await call().then(
      () => 'resolved',
      (error: unknown) => ({
        detail: failureText(error, ''),
        keysAtCatch: keys(),
        assigned: assign.mock.calls.length,
      }),
    );
    expect(seen).toEqual({ detail: 'Not logged in', keysAtCatch: [null, null], assigned: 1 });
    expect(assign).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['a 400', { status: 400, data: { detail: 'name: required' } }],
    ['a 500', { status: 500, data: {} }],
    ['no network', 'network-error' as const],
  ])('leaves the session alone on %s', async (_name, answer) => {
    transport.respondWith(() => answer);
    await expect(employeeService.getAll()).rejects.toBeTruthy();
    expect(keys()).toEqual(['old-token', 'true']);
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  it('sends a multipart form to the full login address and stores the token', async () => {
    transport.respondWith(() => ({ data: { access_token: 'fresh', token_type: 'bearer' } }));
    await expect(authService.login('admin', 'secret')).resolves.toEqual({
      access_token: 'fresh',
      token_type: 'bearer',
    });
    const [request] = transport.requests;
    expect(request).toMatchObject({ method: 'POST', address: `${pageSettings.apiBaseUrl}/auth/login` });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    const form = request.body as FormData;
    expect([...form.keys()]).toEqual(['username', 'password']);
    expect([form.get('username'), form.get('password')]).toEqual(['admin', 'secret']);
    expect(keys()).toEqual(['fresh', 'true']);
  });

  it.each([
    ['no token in the answer', {}],
    ['an empty token', { access_token: '' }],
  ])('stores nothing for %s but still resolves', async (_name, data) => {
    // The keys set in beforeEach must go first, or the old token would still be there and null
    // could not show that nothing was stored.
    localStorage.clear();
    transport.respondWith(() => ({ data }));
    await expect(authService.login('admin', 'secret')).resolves.toEqual(data);
    expect(keys()).toEqual([null, null]);
  });

  it('a refused login (even 401) keeps the keys and never reloads the page', async () => {
    transport.respondWith(() => ({ status: 401, data: { detail: 'Incorrect username or password' } }));
    await expect(authService.login('admin', 'wrong')).rejects.toMatchObject({ status: 401 });
    expect(keys()).toEqual(['old-token', 'true']);
    expect(assign).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('removes both keys even when the backend is unreachable, and passes the failure on', async () => {
    transport.respondWith(() => 'network-error');
    // Without an answer there is no status, yet the keys are gone: signing out locally does not
    // depend on the server.
    await expect(authService.logout()).rejects.toMatchObject({ name: 'HttpError', status: undefined });
    expect(keys()).toEqual([null, null]);
  });
});
