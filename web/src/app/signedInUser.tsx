import { createContext, use, useContext, type ReactNode } from 'react';
import type { SignedInUser } from '@contract/userRoles';
import { useSignedInUserQuery } from '../api/queries/signedInUser';
import { currentLanguage, languageShown } from '../i18n/language';
import { frameMessages } from '../i18n/areas/frame';
import { useMessages } from '../i18n/useMessages';

function Unreachable({ onRetry }: { onRetry: () => void }) {
  const t = useMessages(frameMessages);
  return (
    <div role="alert" className="mx-auto max-w-md p-8 text-center">
      <h2 className="text-lg font-semibold text-gray-800">{t('frame.unreachableTitle')}</h2>
      <p className="mt-2 text-sm text-gray-600">{t('frame.unreachableHint')}</p>
      <button
        type="button"
        className="mt-4 rounded-md bg-indigo-600 px-4 py-2 text-sm font-semibold text-white hover:bg-indigo-700"
        onClick={onRetry}
      >
        {t('frame.tryAgain')}
      </button>
    </div>
  );
}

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
  const query = useSignedInUserQuery();
  const user = query.data;

  // Asked again after "Try again", the frame waits as it did the first time. Known from the phone's
  // copy, the user goes on without signal.
  if (query.isError && !query.isFetching && !user)
    return <Unreachable onRetry={() => void query.refetch()} />;
  if (!user) return loading;
  // The frame opens in the user's own language, whatever the device showed before.
  if (user.language && user.language !== currentLanguage()) use(languageShown(user.language));
  return <SignedInUserContext.Provider value={user}>{children}</SignedInUserContext.Provider>;
}
