/*
 * Forwards each biometric call to the plugin on the shell bridge, which is looked up anew every
 * time, so nothing is cached between calls. Without a plugin, the availability query still
 * resolves while the other three reject with one shared error.
 */
import type { BiometricPlugin } from './biometricTypes';
import { shellBridge } from './shellBridge';

export type {
  BiometricAvailability,
  BiometricPlugin,
  BiometricPrompt,
  StoredCredentials,
} from './biometricTypes';

const unavailable = new Error('Biometrics unavailable outside the phone app');

function plugin(): BiometricPlugin | undefined {
  return shellBridge()?.biometrics;
}

/** The shell's biometric plugin; in a browser it reports that biometrics is unavailable. */
export const biometrics: BiometricPlugin = {
  async isAvailable() {
    // The fallback covers a missing bridge and a bridge without biometrics; a rejection from the
    // plugin itself still reaches the caller.
    return (await plugin()?.isAvailable()) ?? { isAvailable: false, deviceIsSecure: false };
  },
  async verifyIdentity(prompt) {
    const native = plugin();
    if (!native) throw unavailable;
    await native.verifyIdentity(prompt);
  },
  async getCredentials(server) {
    const native = plugin();
    if (!native) throw unavailable;
    return native.getCredentials(server);
  },
  async setCredentials(entry) {
    const native = plugin();
    if (!native) throw unavailable;
    await native.setCredentials(entry);
  },
};
