import { z } from 'zod';
import { notFound } from '../http/httpError';
import { pathId } from '../http/validation';

const clientId = pathId('Client');

/** The params of a client's own routes. */
export const clientParams = z.object({ id: clientId });

/** The params of a sub-record of a client, such as a payment: `:id` and the record's own key. */
export function subRecordParams<const Key extends string>(key: Key, what: string) {
  return z.object({ id: clientId, [key]: pathId(what) } as { id: typeof clientId } & Record<
    Key,
    ReturnType<typeof pathId>
  >);
}

/** The client id of a sub-record route, checked to name a stored client (404 otherwise). */
export async function existingClientId(
  id: number,
  exists: (id: number) => Promise<boolean>,
): Promise<number> {
  if (!(await exists(id))) throw notFound(`Client ${id} not found`);
  return id;
}
