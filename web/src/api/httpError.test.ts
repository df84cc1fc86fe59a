/*
 * Checks that failures of the HTTP client become an `HttpError` with the right status and reason,
 * and that `failureText` picks the words to show. `refusal` builds the failures that carry an
 * answer, and the table feeds them in as JSON, bytes and Blob.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { HttpError, failureText, toHttpError } from './httpError';

function refusal(status: number, data: unknown, headers: Record<string, string> = {}) {
  // `toHttpError` reads only the status, data and headers; the other fields complete the shape of
  // an axios response.
  const response = { status, data, headers, statusText: '', config: { headers: new AxiosHeaders() } };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, response as AxiosResponse);
}

/**
 * `.buffer` matters: the decoder recognises an ArrayBuffer by its tag and would pass the typed
 * array itself through undecoded.
 */
const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;

describe('toHttpError', () => {
  it.each([
    [
      'a JSON refusal',
      refusal(400, { detail: 'amount: must not be negative' }),
      400,
      'amount: must not be negative',
    ],
    ['a refusal as bytes', refusal(404, json({ detail: 'File not found' })), 404, 'File not found'],
    [
      'a refusal as a Blob',
      refusal(413, new Blob([JSON.stringify({ detail: 'Too large' })])),
      413,
      'Too large',
    ],
    ['an empty detail', refusal(500, { detail: '' }), 500, undefined],
    ['a body that is not JSON', refusal(502, new TextEncoder().encode('<html>').buffer), 502, undefined],
    ['no answer at all', new AxiosError('Network Error', 'ERR_NETWORK'), undefined, undefined],
  ])('%s', async (_case, error, status, detail) => {
    const converted = await toHttpError(error);
    expect(converted).toBeInstanceOf(HttpError);
    expect(converted).toMatchObject({ status, detail });
  });

  it('reads how long to wait, and leaves errors of our own code as they are', async () => {
    // The header is text, so `'90'` must come out as the number 90.
    const converted = await toHttpError(refusal(429, { detail: 'Too many' }, { 'retry-after': '90' }));
    expect(converted).toMatchObject({ status: 429, retryAfterSeconds: 90 });
    const bug = new TypeError('x is undefined');
    // `toBe` compares identity: the same error object must come back, not a wrapped copy.
    expect(await toHttpError(bug)).toBe(bug);
  });

  it('words a failure by the server reason, else by the caller', async () => {
    expect(failureText(await toHttpError(refusal(409, { detail: 'Already taken' })), 'Not saved')).toBe(
      'Already taken',
    );
    // The error's own message, `boom`, must not be shown.
    expect(failureText(new Error('boom'), 'Not saved')).toBe('Not saved');
  });
});
