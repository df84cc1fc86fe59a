import { isAxiosError } from 'axios';

/**
 * Every refused or failed request reaches callers as this one error: the status the server answered
 * (undefined when no answer came) and its human-readable reason, `detail`, when it gave one.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly status: number | undefined;
  readonly detail: string | undefined;
  /** The answer's body as decoded JSON (binary refusals included), for callers that read more than `detail`. */
  readonly body: unknown;
  /** Seconds the server asked to wait before the next try (`Retry-After`), when it said. */
  readonly retryAfterSeconds: number | undefined;

  constructor(
    message: string,
    fields: { status?: number; detail?: string; body?: unknown; retryAfterSeconds?: number; cause?: unknown },
  ) {
    super(message, { cause: fields.cause });
    this.status = fields.status;
    this.detail = fields.detail;
    this.body = fields.body;
    this.retryAfterSeconds = fields.retryAfterSeconds;
  }
}

function detailOf(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'detail' in body) {
    const detail = (body as { detail: unknown }).detail;
    if (typeof detail === 'string' && detail !== '') return detail;
  }
  return undefined;
}

/** A binary request's refusal arrives as bytes: read it back as JSON so its reason is found too. */
async function decodedBody(body: unknown): Promise<unknown> {
  let text: string | undefined;
  // By tag, not instanceof: bytes made in another realm (a worker, a test's) are bytes too.
  if (Object.prototype.toString.call(body) === '[object ArrayBuffer]')
    text = new TextDecoder().decode(body as ArrayBuffer);
  else if (typeof Blob !== 'undefined' && body instanceof Blob) text = await body.text();
  if (text === undefined) return body;
  try {
    return JSON.parse(text);
  } catch {
    return body;
  }
}

/** The HTTP client's failure as an HttpError; anything else (a bug in our own code) goes on as it is. */
export async function toHttpError(error: unknown): Promise<unknown> {
  if (!isAxiosError(error)) return error;
  const response = error.response;
  if (!response) return new HttpError(error.message, { cause: error });
  const body = await decodedBody(response.data);
  const retryAfter = Number(response.headers?.['retry-after']);
  return new HttpError(error.message, {
    status: response.status,
    detail: detailOf(body),
    body,
    retryAfterSeconds: Number.isFinite(retryAfter) && retryAfter > 0 ? retryAfter : undefined,
    cause: error,
  });
}

/** The server's reason when it gave one, else the caller's own words for the failure. */
export function failureText(error: unknown, fallback: string): string {
  return (error instanceof HttpError ? error.detail : undefined) ?? fallback;
}

/** The status the server answered with, or undefined when no answer came (or not an HTTP failure). */
export function failureStatus(error: unknown): number | undefined {
  return error instanceof HttpError ? error.status : undefined;
}
