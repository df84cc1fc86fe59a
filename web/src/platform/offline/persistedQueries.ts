import { onlineManager, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { isKeptOffline } from './keptQueries';
import { followReachability } from './reachability';
import { openDeviceStore, type DeviceStore } from './deviceStore';

const entry = 'last';
// Written a moment after the last answer, so a screen reading ten lists writes once.
const saveDelayMs = 500;

// Each answer with its key and when it came; the cache's own (de)hydration would cost the sign-in page.
type SavedAnswer = { queryKey: QueryKey; data: unknown; updatedAt: number };

/**
 * Puts back what the supervisor's screens last read, then keeps it up to date as answers arrive, so
 * the screens open with it when there is no signal. Signed out, the copy is deleted: it is the
 * signed-in user's, not the next one's. A browser without IndexedDB simply keeps nothing.
 */
export async function persistQueries(queryClient: QueryClient, signedIn: boolean): Promise<void> {
  // The cache otherwise assumes a network until the browser reports a change: opened without one,
  // the screens' questions wait for it.
  onlineManager.setOnline(navigator.onLine);
  followReachability(queryClient.getQueryCache());
  let db: DeviceStore;
  try {
    db = await openDeviceStore('tolvane-read', 'queries');
    if (!signedIn) {
      await db.delete(entry);
      return;
    }
    const saved = (await db.get<SavedAnswer[]>(entry)) ?? [];
    // Only without a network: with one, the screens read the server as they always did.
    let restored = false;
    const restore = () => {
      if (restored) return;
      restored = true;
      for (const { queryKey, data, updatedAt } of saved) {
        // An answer that came meanwhile is newer than the copy.
        if (queryClient.getQueryState(queryKey)?.data === undefined)
          queryClient.setQueryData(queryKey, data, { updatedAt });
      }
    };
    if (!navigator.onLine) restore();
    queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'error') return;
      if ((event.action.error as { status?: unknown } | null)?.status === undefined) restore();
    });
  } catch (error) {
    console.error('What was last read could not be put back; the screens need a network to open', error);
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    timer = undefined;
    const state: SavedAnswer[] = queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.data !== undefined && isKeptOffline(query.queryKey))
      .map((query) => ({
        queryKey: query.queryKey,
        data: query.state.data,
        updatedAt: query.state.dataUpdatedAt,
      }));
    db.put(entry, state).catch((error: unknown) =>
      console.error('What was read could not be kept on this device', error),
    );
  };
  queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    if (!isKeptOffline(event.query.queryKey) || timer !== undefined) return;
    timer = setTimeout(save, saveDelayMs);
  });
}
