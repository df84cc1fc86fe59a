import { isAxiosError } from 'axios';

/** The backend's human-readable reason (`detail` of the answer body), when it gave one. */
export function errorDetail(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const data: unknown = error.response?.data;
  if (data && typeof data === 'object' && 'detail' in data) {
    const detail = (data as { detail: unknown }).detail;
    if (typeof detail === 'string' && detail !== '') return detail;
  }
  return undefined;
}

/** The status the backend answered with, or undefined when no answer came. */
export function errorStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}
