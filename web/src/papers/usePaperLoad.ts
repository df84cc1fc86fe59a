import { useEffect, useState } from 'react';
import { errorDetail, errorStatus } from '../api/errorDetail';

export type PaperLoad<T> =
  | { state: 'loading' }
  | { state: 'ready'; data: T }
  | { state: 'empty'; message: string }
  | { state: 'failed'; message: string };

/**
 * Loads what a paper shows, again whenever `key` changes. A 404 is "nothing to show" with the
 * server's reason; any other failure is named as such. A late answer for an older key is dropped.
 */
export function usePaperLoad<T>(key: string, load: () => Promise<T>, failure: string): PaperLoad<T> {
  const [result, setResult] = useState<{ key: string; load: PaperLoad<T> }>({
    key,
    load: { state: 'loading' },
  });
  useEffect(() => {
    let current = true;
    setResult({ key, load: { state: 'loading' } });
    load().then(
      (data) => current && setResult({ key, load: { state: 'ready', data } }),
      (error: unknown) => {
        console.error(`${failure}:`, error);
        if (!current) return;
        const detail = errorDetail(error);
        setResult({
          key,
          load:
            errorStatus(error) === 404
              ? { state: 'empty', message: detail ?? 'Nothing to show.' }
              : {
                  state: 'failed',
                  message: `${failure}: ${detail ?? (error instanceof Error ? error.message : String(error))}`,
                },
        });
      },
    );
    return () => {
      current = false;
    };
    // The key names what is loaded; `load` is a new function on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return result.key === key ? result.load : { state: 'loading' };
}
