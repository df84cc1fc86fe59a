import type { UseQueryResult } from '@tanstack/react-query';
import { failureStatus, failureText } from '../../api/httpError';

export type PaperLoad<T> =
  | { state: 'loading' }
  | { state: 'ready'; data: T }
  | { state: 'empty'; message: string }
  | { state: 'failed'; message: string };

/**
 * What a paper shows of its query. A 404 is "nothing to show" with the server's reason; any other
 * failure is named as such.
 */
export function paperLoadOf<T>(query: UseQueryResult<T>, failure: string): PaperLoad<T> {
  if (query.isSuccess) return { state: 'ready', data: query.data };
  if (!query.isError) return { state: 'loading' };
  const error = query.error;
  if (failureStatus(error) === 404)
    return { state: 'empty', message: failureText(error, 'Nothing to show.') };
  return {
    state: 'failed',
    message: `${failure}: ${failureText(error, error instanceof Error ? error.message : String(error))}`,
  };
}
