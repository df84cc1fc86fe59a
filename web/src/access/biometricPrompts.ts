/*
 * Holds the wording of the two biometric prompts, the storage key and the notice's delay, shared
 * by the login page and its tests.
 */
import type { BiometricPrompt } from '../platform/biometrics';

/** The key under which the device keeps this app's one biometric login. */
export const credentialServer = 'tolvane';

export const signInPrompt: BiometricPrompt = {
  reason: 'Authenticate to login',
  title: 'Biometric Login',
  subtitle: 'Log in with your biometric credential',
  description: 'Use your fingerprint or face to log in',
};

export const enablePrompt: BiometricPrompt = {
  reason: 'Confirm to enable biometric login',
  title: 'Enable Biometrics',
  subtitle: 'Scan to confirm',
  description: 'Please authenticate to enable biometric login',
};

/**
 * How long the success notice stays before the dashboard opens.
 */
export const biometricSuccessDelayMs = 2000;
