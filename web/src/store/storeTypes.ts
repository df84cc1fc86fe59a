import type { SignedInUser } from '@contract/userRoles';

/**
 * How a sign-in ended: signed in (with who, as the sign-in answer named them), or refused (saying
 * when to try again if it was one try too many).
 */
export type SignInOutcome =
  | { signedIn: true; user?: SignedInUser }
  | { signedIn: false; tooManyTries: string | null; retryAfterSeconds?: number };

export type AppData = {
  isAuthenticated: boolean;
};

export type AppOperations = {
  /** Signs in; never rejects. */
  login(username: string, password: string): Promise<SignInOutcome>;
  /** Ends the session on the server; signed out here even when that call fails. */
  logout(): Promise<void>;
};

export type AppState = AppData & AppOperations;
