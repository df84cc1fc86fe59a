import { useCallback, useEffect, useRef, useState } from 'react';
import type { ClientAnalysisItem } from '@contract/records';
import { useClientAnalysisPage } from '../api/clientAnalysis';

export const analysisPageSize = 2;
const searchDelay = 500;
const noItems: ClientAnalysisItem[] = [];

export type ClientAnalysis = ReturnType<typeof useClientAnalysis>;

/** One page of the analysis, the typed search applied after a pause, and which items are open. */
export function useClientAnalysis() {
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const [page, setPage] = useState(1);
  const [searchText, setSearchText] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const query = useClientAnalysisPage(page, analysisPageSize, appliedSearch);
  const loading = query.isPending || query.isPlaceholderData;
  const totalPages = query.data?.totalPages ?? 1;

  useEffect(() => () => clearTimeout(timer.current), []);

  const search = useCallback((text: string) => {
    setSearchText(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setAppliedSearch(text);
      setPage(1);
    }, searchDelay);
  }, []);

  const goToPage = useCallback(
    (target: number) => {
      if (target >= 1 && target <= totalPages) setPage(target);
    },
    [totalPages],
  );

  const toggle = useCallback((id: number) => {
    setExpanded((open) => {
      const next = new Set(open);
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
