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

/**
 * A binary request's refusal arrives as bytes (a Blob or an ArrayBuffer): read it back as JSON in
 * place, so that `errorDetail` finds the backend's reason as it does for every other request.
 */
export async function decodeErrorBody(error: unknown): Promise<void> {
  if (!isAxiosError(error) || !error.response) return;
  const body: unknown = error.response.data;
  let text: string | undefined;
  if (body instanceof ArrayBuffer) text = new TextDecoder().decode(body);
  else if (typeof Blob !== 'undefined' && body instanceof Blob) text = await body.text();
  if (text === undefined) return;
  try {
    error.response.data = JSON.parse(text);
  } catch {
    // Not JSON: the error goes on as it came.
  }
}
