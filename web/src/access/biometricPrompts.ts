import type { BiometricPrompt } from '../platform/biometrics';
import type { Translate } from '../i18n/useMessages';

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

/** The device's own prompt in the page's language (the English is the one above). */
export function promptIn(t: Translate, kind: 'signIn' | 'enable'): BiometricPrompt {
  return {
    reason: t(`signIn.biometric.${kind}Reason`),
    title: t(`signIn.biometric.${kind}Title`),
    subtitle: t(`signIn.biometric.${kind}Subtitle`),
    description: t(`signIn.biometric.${kind}Description`),
  };
}

/**
 * How long the success notice stays before the dashboard opens.
 */
export const biometricSuccessDelayMs = 2000;
