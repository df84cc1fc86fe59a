export type BiometricAvailability = {
  isAvailable: boolean;
  /** The device is protected by a screen lock. */
  deviceIsSecure: boolean;
};

export type BiometricPrompt = {
  reason: string;
  title: string;
  subtitle: string;
  description: string;
};

export type StoredCredentials = { username: string; password: string };

export type BiometricPlugin = {
  isAvailable(): Promise<BiometricAvailability>;
  /** Resolves when the user passes the scan; rejects on cancel, failure or when unusable. */
  verifyIdentity(prompt: BiometricPrompt): Promise<void>;
  /** The login kept under the server key; rejects or gives nothing when none is stored. */
  getCredentials(server: string): Promise<StoredCredentials | null | undefined>;
  setCredentials(entry: StoredCredentials & { server: string }): Promise<void>;
};
