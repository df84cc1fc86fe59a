import { sessionOperations } from './sessionOperations';
import type { SetState } from './storeSlices';
import type { AppOperations } from './storeTypes';

/** Every store operation, each of which calls the backend; this module brings the HTTP client with it. */
export function backendOperations(set: SetState): AppOperations {
  return sessionOperations(set);
}
