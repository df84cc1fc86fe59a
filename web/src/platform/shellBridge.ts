import type { BiometricPlugin } from './biometricTypes';

/** What the phone app shell installs on the window before the page's module runs. */
export type ShellBridge = {
  isNativePlatform(): boolean;
  biometrics?: BiometricPlugin;
};

declare global {
  // The window is extended by interface merging.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface Window {
    tolvaneShell?: ShellBridge;
  }
}

export function shellBridge(): ShellBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.tolvaneShell;
}
