import type { LoginAnswer } from '@contract/records';
import { isUserRole, type SignedInUser } from '@contract/userRoles';
import { defaultLanguage, isLanguage } from '@contract/languages';
import { authService } from '../api/authService';
import { HttpError } from '../api/httpError';
import type { AppOperations } from './storeTypes';
import type { SetState } from './storeSlices';
import { formatClockTime } from '../lib/clockTime';

type SessionOperations = Pick<AppOperations, 'login' | 'logout'>;

/** Who signed in, when the answer names them whole; else the frame asks the server. */
function signedInUserOf(answer: LoginAnswer): SignedInUser | undefined {
  const { username, role, language } = answer;
  if (typeof username !== 'string' || !isUserRole(role)) return undefined;
  return { username, role, language: isLanguage(language) ? language : defaultLanguage };
}

/** For a sign-in refused as one try too many (429): that, and when to try again. */
export function retryText(error: unknown): string | null {
  if (!(error instanceof HttpError) || error.status !== 429) return null;
  const header = error.retryAfterSeconds;
  if (header === undefined) return 'Too many sign-in attempts. Please wait a minute and try again.';
  const wait = header < 60 ? `${Math.ceil(header)} seconds` : `${Math.ceil(header / 60)} minutes`;
  const until = formatClockTime(new Date(Date.now() + header * 1000));
  return `Too many sign-in attempts. Try again in ${wait} (at ${until}).`;
}

export function sessionOperations(set: SetState): SessionOperations {
  return {
    async login(username, password) {
      try {
        const answer = await authService.login(username, password);
        set({ isAuthenticated: true });
        return { signedIn: true, user: signedInUserOf(answer) };
      } catch (error) {
        // The request holds the password (the error's cause keeps it): only the answer is logged.
        console.error(
          'Login error:',
          error instanceof HttpError ? { status: error.status, body: error.body } : error,
        );
        const tooManyTries = retryText(error);
        return {
          signedIn: false,
          tooManyTries,
          retryAfterSeconds: tooManyTries && error instanceof HttpError ? error.retryAfterSeconds : undefined,
        };
      }
    },

    async logout() {
      try {
        await authService.logout();
      } finally {
        // The server data cached for this session is dropped by the frame that signs out.
        set({ isAuthenticated: false });
      }
    },
  };
}
