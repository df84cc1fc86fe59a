/*
 * Draws nothing until the service worker reports a waiting version, then shows a bar whose button
 * runs the callback that came with the report.
 */
import { useEffect, useState } from 'react';
import { linkAppManifest } from './appManifest';
import { registerServiceWorker } from './serviceWorker';

/** Makes the back office installable and offers a waiting new version as "New version: reload". */
export function NewVersionNotice() {
  const [reload, setReload] = useState<(() => void) | undefined>();
  useEffect(() => {
    linkAppManifest();
    // React calls a function given to a setter as an updater, so `next` is wrapped; passed bare,
    // it would run at once and start the takeover unasked.
    void registerServiceWorker({ onNewVersion: (next) => setReload(() => next) });
  }, []);
  if (!reload) return null;
  return (
    <div
      role="status"
      className="fixed inset-x-0 bottom-4 z-50 mx-auto flex w-fit items-center gap-3 rounded-lg bg-gray-900 px-4 py-3 text-sm text-white shadow-lg print:hidden"
    >
      <span>New version</span>
      <button
        type="button"
        className="rounded-md bg-white px-3 py-1.5 font-medium text-gray-900 hover:bg-gray-100"
        onClick={reload}
      >
        Reload
      </button>
    </div>
  );
}
