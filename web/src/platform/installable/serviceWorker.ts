/** What the page hears from its service worker. */
export type ServiceWorkerEvents = {
  /** A new version is installed and waits; `reload` makes it take over and loads it. */
  onNewVersion: (reload: () => void) => void;
};

/**
 * Registers the back office's service worker once the page has loaded, so it never competes with the
 * first screen for the network. Only where the browser allows one (a secure origin) and only in a build.
 */
export async function registerServiceWorker(events: ServiceWorkerEvents): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || !window.isSecureContext) return;
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox('/sw.js', { scope: '/' });
  workbox.addEventListener('waiting', () => {
    events.onNewVersion(() => {
      // The page reloads once the new worker controls it, so it never runs old code on new files.
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  try {
    await workbox.register();
  } catch (error) {
    console.error('The service worker could not be registered; the app will need a network to open', error);
  }
}
