import { NewVersionNotice } from './installable/NewVersionNotice';
import { OfflineNotice } from './offline/OfflineNotice';

/** What the phone says about itself: no network, and a new version waiting. */
export function PhoneNotices() {
  return (
    <>
      <OfflineNotice />
      <NewVersionNotice />
    </>
  );
}
