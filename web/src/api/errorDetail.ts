import { HttpError } from './httpError';

/** The backend's human-readable reason (`detail` of the answer body), when it gave one. */
export function errorDetail(error: unknown): string | undefined {
  return error instanceof HttpError ? error.detail : undefined;
}

/** The status the backend answered with, or undefined when no answer came. */
export function errorStatus(error: unknown): number | undefined {
  return error instanceof HttpError ? error.status : undefined;
}
