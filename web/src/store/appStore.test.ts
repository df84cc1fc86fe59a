/*
 * Tests the store's login and logout against a recorded server instead of a real one. Each test
 * sets the answer, calls the operation through getState, then checks both the returned outcome and
 * the isAuthenticated flag.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedServer } from '../testing/recordedServer';
import { createAppStore } from './appStore';

const transport = recordedServer();
afterAll(() => transport.restore());
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  // Emptied in place, since the transport keeps using the same array.
  transport.requests.length = 0;
  // Silences the expected login errors and lets the tests inspect what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('login and logout', () => {
  // Only the 429 gives a tooManyTries text; it carries no retry time, so the general "wait a
  // minute" wording is expected.
  it.each([
    ['a refusal with a detail', { status: 401, data: { detail: 'Incorrect username or password' } }, null],
    ['a failure without an answer', 'network-error' as const, null],
    [
      'one try too many',
      { status: 429, data: { detail: 'Too many' } },
      'Too many sign-in attempts. Please wait a minute and try again.',
    ],
  ])('login never rejects: %s', async (_name, answer, tooManyTries) => {
    transport.respondWith(() => answer);
    const store = createAppStore();
    // toEqual ignores undefined properties, so an undefined retryAfterSeconds does not fail the
    // match.
    await expect(store.getState().login('admin', 'bad')).resolves.toEqual({ signedIn: false, tooManyTries });
    expect(store.getState().isAuthenticated).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Login error:', expect.anything());
    // Leaves out the fixed label and checks that the password 'bad' appears nowhere in the logged
    // details.
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls.map((call) => call.slice(1)));
    expect(logged).not.toContain('bad');
  });

  it('a successful login sets the flag', async () => {
    // The answer names no user, so the outcome's `user` is undefined, which toEqual also ignores.
    transport.respondWith(() => ({ data: { access_token: 't' } }));
    const store = createAppStore();
    await expect(store.getState().login('admin', 'good')).resolves.toEqual({ signedIn: true });
    expect(store.getState().isAuthenticated).toBe(true);
  });

  it('starts signed in only when the auth key holds "true"', () => {
    localStorage.setItem('auth', 'yes');
    expect(createAppStore().getState().isAuthenticated).toBe(false);
    localStorage.setItem('auth', 'true');
    expect(createAppStore().getState().isAuthenticated).toBe(true);
  });

  it('logout signs out even when the call fails', async () => {
    const store = createAppStore();
    // Starts signed in, so the false below can only come from logout.
    store.setState({ isAuthenticated: true });
    transport.respondWith(() => 'network-error');
    // The failure still reaches the caller, although the flag is cleared.
    await expect(store.getState().logout()).rejects.toBeTruthy();
    expect(store.getState().isAuthenticated).toBe(false);
  });
});
