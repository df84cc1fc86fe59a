/*
 * Checks how `failureEnding` joins a server's reason, the caller's fallback words and the retry
 * advice into the end of one sentence.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../api/httpError';
import { failureEnding } from './failureEnding';

describe('the end of a sentence about a failed change', () => {
  // A 409 whose detail has no full stop; the 400 case below has one. Both must end with exactly
  // one, and only the 409 goes without the advice to retry.
  const closed = new HttpError('409', {
    status: 409,
    detail: 'June 2024 is closed, so nothing dated in it can change; the owner can reopen it',
  });
  it.each([
    [
      'a closed month, without a retry',
      closed,
      '',
      ': June 2024 is closed, so nothing dated in it can change; the owner can reopen it.',
    ],
    [
      'a bad value, with one',
      new HttpError('400', { status: 400, detail: 'rate: must be at most 9.' }),
      '',
      ': rate: must be at most 9. Please try again.',
    ],
    [
      'no answer, in the fallback words',
      new HttpError('network', {}),
      'the server could not be reached',
      ': the server could not be reached. Please try again.',
    ],
    ['no answer and no words', new Error('boom'), '', '. Please try again.'],
  ])('%s', (_case, error, fallback, ending) => {
    expect(failureEnding(error, fallback)).toBe(ending);
  });
});
