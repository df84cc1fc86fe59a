import { NewVersionNotice } from './installable/NewVersionNotice';
import { OfflineNotice } from './offline/OfflineNotice';
import { WaitingChangesNotice } from './offline/WaitingChangesNotice';

/**
 * What the phone says about itself, above the screen and out of its way: no network, the changes
 * still to send, and a new version waiting.
 */
export function PhoneNotices() {
  return (
    <>
      <OfflineNotice />
      <WaitingChangesNotice />
      <NewVersionNotice />
    </>
  );
}
