import { useCallback } from 'react';
import { useLocation, useSearchParams } from 'react-router';

/**
 * One value of the address's query (`?page=3`), so Back, reload and a shared address show the same
 * thing. Setting it replaces the current entry and keeps the other values; null removes it.
 */
export function useAddressParam(name: string): [string | null, (value: string | number | null) => void] {
  const [params, setParams] = useSearchParams();
  // What the entry carries beside its address (where a screen was opened from) stays with it.
  const { state } = useLocation();
  const set = useCallback(
    (value: string | number | null) =>
      setParams(
        (current) => {
          const kept = new URLSearchParams(current);
          if (value === null || value === '') kept.delete(name);
          else kept.set(name, String(value));
          return kept;
        },
        { replace: true, state },
      ),
    [name, setParams, state],
  );
  return [params.get(name), set];
}

/** A page number from the address: a whole number from 1, else the first page. */
export function pageOfAddress(text: string | null): number {
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}
