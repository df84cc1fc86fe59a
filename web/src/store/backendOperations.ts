import { sessionOperations } from './sessionOperations';
import type { GetState, SetState } from './storeSlices';
import type { AppOperations } from './storeTypes';
import { workforceOperations } from './workforceOperations';

/** Every store operation, each of which calls the backend; this module brings the HTTP client with it. */
export function backendOperations(set: SetState, get: GetState): AppOperations {
  return {
    ...sessionOperations(set),
    ...workforceOperations(set, get),
  };
}
