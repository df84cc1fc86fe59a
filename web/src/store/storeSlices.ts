import type { StoreApi } from 'zustand/vanilla';
import type { AppState } from './storeTypes';

export type SetState = StoreApi<AppState>['setState'];
export type GetState = StoreApi<AppState>['getState'];

/** Runs a backend change; on failure writes the message and the error, then passes the error on. */
export async function rethrowing<T>(message: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    console.error(message, error);
    throw error;
  }
}

/** Runs a whole-list load whose failure the caller never sees. */
export async function swallowing<T>(message: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    console.error(message, error);
    return undefined;
  }
}
