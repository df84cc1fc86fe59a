/** One IndexedDB object store of this device, with the calls the app needs. */
export type DeviceStore = {
  get: <T>(key: string) => Promise<T | undefined>;
  put: (key: string, value: unknown) => Promise<void>;
  delete: (key: string) => Promise<void>;
  /** Every value the store holds. */
  all: <T>() => Promise<T[]>;
};

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens (making it the first time) the database of one store; rejects where IndexedDB is missing. */
export async function openDeviceStore(database: string, store: string): Promise<DeviceStore> {
  const opening = indexedDB.open(database, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(store);
  const db = await done(opening);
  const run = <T>(mode: IDBTransactionMode, call: (objects: IDBObjectStore) => IDBRequest<T>) =>
    done(call(db.transaction(store, mode).objectStore(store)));
  return {
    get: async <T>(key: string) => (await run('readonly', (objects) => objects.get(key))) as T | undefined,
    put: async (key, value) => {
      await run('readwrite', (objects) => objects.put(value, key));
    },
    delete: async (key) => {
      await run('readwrite', (objects) => objects.delete(key));
    },
    all: async <T>() => (await run('readonly', (objects) => objects.getAll())) as T[],
  };
}
