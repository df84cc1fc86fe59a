/*
 * Keeps the page and the applied search in the address, and the typed text and the open ids in
 * component state. A keystroke changes searchText at once, and after the pause setAddress writes
 * the search to the address, from which the query reads it on the next render. Page changes take
 * the same way through the address, without the pause.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ClientAnalysisItem } from '@contract/records';
import { useSearchParams } from 'react-router';
import { useClientAnalysisPage } from '../api/clientAnalysis';
import { pageOfAddress } from '../../widgets/useAddressParam';

export const analysisPageSize = 2;
const searchDelay = 500;
/**
 * One shared array, so items keeps its identity between renders while there is no data.
 */
const noItems: ClientAnalysisItem[] = [];

export type ClientAnalysis = ReturnType<typeof useClientAnalysis>;

/** One page of the analysis, the typed search applied after a pause, and which items are open. */
export function useClientAnalysis() {
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // The page and the search applied live in the address: Back, reload and a shared address show the same.
  const [params, setParams] = useSearchParams();
  const page = pageOfAddress(params.get('page'));
  const appliedSearch = params.get('search') ?? '';
  const [searchText, setSearchText] = useState(appliedSearch);
  // A search left out stays as it is, while an empty one is removed: { page: 3 } changes only the
  // page, { page: 1, search: '' } clears both. The other parameters are copied over.
  const setAddress = useCallback(
    (changes: { page: number; search?: string }) =>
      setParams(
        (current) => {
          const kept = new URLSearchParams(current);
          if (changes.page > 1) kept.set('page', String(changes.page));
          else kept.delete('page');
          if (changes.search !== undefined) {
            if (changes.search) kept.set('search', changes.search);
            else kept.delete('search');
          }
          return kept;
        },
        { replace: true },
      ),
    [setParams],
  );
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const query = useClientAnalysisPage(page, analysisPageSize, appliedSearch);
  // isPending covers only the first load; later pages show the previous one as placeholder data,
  // which counts as loading too.
  const loading = query.isPending || query.isPlaceholderData;
  const totalPages = query.data?.totalPages ?? 1;

  // Without this, a search typed just before leaving would still write to the address.
  useEffect(() => () => clearTimeout(timer.current), []);

  const search = useCallback(
    (text: string) => {
      setSearchText(text);
      clearTimeout(timer.current);
      // Each keystroke restarts the wait. Page 1, because the new results may have fewer pages.
      timer.current = setTimeout(() => setAddress({ page: 1, search: text }), searchDelay);
    },
    [setAddress],
  );

  const goToPage = useCallback(
    (target: number) => {
      // Until an answer arrives totalPages is 1, so only page 1 passes.
      if (target >= 1 && target <= totalPages) setAddress({ page: target });
    },
    [totalPages, setAddress],
  );

  const toggle = useCallback((id: number) => {
    setExpanded((open) => {
      // A new Set, since React skips the render when it gets the same object back.
      const next = new Set(open);
      // delete returns false when the id was not open, and only then is it added.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  return {
    items: query.data?.items ?? noItems,
    loading,
    expanded,
    page,
    totalPages,
    total: query.data?.total ?? 0,
    searchText,
    search,
    goToPage,
    toggle,
  };
}
