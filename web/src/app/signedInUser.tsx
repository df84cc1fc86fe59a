import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import type { SignedInUser } from '../../../contract/userRoles';
import { accountService } from '../api/accountService';

const SignedInUserContext = createContext<SignedInUser | null>(null);

/** The signed-in user as the server knows them; only inside the back-office frame. */
export function useSignedInUser(): SignedInUser {
  const user = useContext(SignedInUserContext);
  if (!user) throw new Error('useSignedInUser outside the signed-in frame');
  return user;
}

/**
 * Asks the server who is signed in (the role decides the frame) and draws its children once known.
 * A refused session goes to the login page through the API client; an unreachable server says so.
 */
export function SignedInUserProvider({ loading, children }: { loading: ReactNode; children: ReactNode }) {
  const [user, setUser] = useState<SignedInUser | null>(null);
  const [failed, setFailed] = useState(false);

  const load = useCallback(() => {
    setFailed(false);
    accountService.me().then(setUser, (error: unknown) => {
      console.error('Could not load the signed-in user:', error);
      setFailed(true);
    });
  }, []);
  useEffect(load, [load]);

  if (failed) {
    return (
      <div role="alert" className="mx-auto max-w-md p-8 text-center">
        <h2 className="text-lg font-semibold text-gray-800">The server could not be reached.</h2>
        <p className="mt-2 text-sm text-gray-600">Check the connection, then try again.</p>
        <button
          type="button"
          className="mt-4 rounded-md bg-indigo-600 px-4 py-2 text-sm font-semibold text-white hover:bg-indigo-700"
          onClick={load}
        >
          Try again
        </button>
      </div>
    );
  }
  if (!user) return loading;
  return <SignedInUserContext.Provider value={user}>{children}</SignedInUserContext.Provider>;
}
