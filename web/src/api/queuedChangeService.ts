import { apiClient } from './apiClient';

/** A change kept on the phone, posted with the key it was given when made: however often, it is stored once. */
export async function sendQueuedChange(change: {
  path: string;
  body: unknown;
  key: string;
}): Promise<unknown> {
  return (await apiClient.post(change.path, change.body, { headers: { 'Idempotency-Key': change.key } }))
    .data;
}
