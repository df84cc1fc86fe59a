/*
 * Checks the shell layer in three settings: no bridge on the window, a working bridge, and a
 * bridge whose platform check throws. Each test sets up the window property itself, and the
 * modules read it at call time, so no re-import is needed between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { biometrics } from './biometrics';
import { isNativeShell } from './nativeShell';
import type { BiometricPlugin } from './biometricTypes';

// The bridge is a global on the window; left in place, it would make a later browser test see a
// shell.
afterEach(() => {
  delete window.tolvaneShell;
});

describe('the phone-shell layer', () => {
  it('in an ordinary browser: not the shell, biometrics unavailable, every other call refused', async () => {
    expect(isNativeShell()).toBe(false);
    await expect(biometrics.isAvailable()).resolves.toEqual({ isAvailable: false, deviceIsSecure: false });
    await expect(
      biometrics.verifyIdentity({ reason: '', title: '', subtitle: '', description: '' }),
    ).rejects.toThrow();
    await expect(biometrics.getCredentials('tolvane')).rejects.toThrow();
    await expect(
      biometrics.setCredentials({ username: 'a', password: 'b', server: 'tolvane' }),
    ).rejects.toThrow();
  });

  it('inside the shell: answers through its bridge', async () => {
    const plugin: BiometricPlugin = {
      isAvailable: vi.fn(async () => ({ isAvailable: true, deviceIsSecure: true })),
      verifyIdentity: vi.fn(async () => {}),
      getCredentials: vi.fn(async () => ({ username: 'admin', password: 'pw' })),
      setCredentials: vi.fn(async () => {}),
    };
    // Installing the bridge after the imports is enough because the plugin is looked up on each
    // call.
    window.tolvaneShell = { isNativePlatform: () => true, biometrics: plugin };
    expect(isNativeShell()).toBe(true);
    await expect(biometrics.isAvailable()).resolves.toEqual({ isAvailable: true, deviceIsSecure: true });
    await expect(biometrics.getCredentials('tolvane')).resolves.toEqual({
      username: 'admin',
      password: 'pw',
    });
    // The server key must reach the plugin unchanged, since stored logins are kept under it.
    expect(plugin.getCredentials).toHaveBeenCalledWith('tolvane');
  });

  it('a bridge that throws counts as not the shell', () => {
    window.tolvaneShell = {
      isNativePlatform: () => {
        throw new Error('bridge not ready');
      },
    };
    expect(isNativeShell()).toBe(false);
  });
});
