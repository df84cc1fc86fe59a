import type { AxiosInstance } from 'axios';
import { toHttpError } from './httpError';

/** Makes every failure of `client` reject with an HttpError. */
export function rejectAsHttpError(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, async (error: unknown) =>
    Promise.reject(await toHttpError(error)),
  );
}
