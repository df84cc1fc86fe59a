import { NewVersionNotice } from './installable/NewVersionNotice';
import { OfflineNotice } from './offline/OfflineNotice';
import { WaitingChangesNotice } from './offline/WaitingChangesNotice';

/** The notices' words in the user's language, given by the frame. */
export type PhoneWords = {
  offline: string;
  offlineSince: (time: string) => string;
  waitingToSend: (count: number) => string;
  sending: string;
  needChoice: (count: number) => string;
};

/**
 * What the phone says about itself, above the screen and out of its way: no network, the changes
 * still to send, and a new version waiting.
 */
export function PhoneNotices({ words }: { words: PhoneWords }) {
  return (
    <>
      <OfflineNotice words={words} />
      <WaitingChangesNotice words={words} />
      <NewVersionNotice />
    </>
  );
}
