/*
 * Holds the state behind a paged, searchable list of client analyses. A change of page or applied
 * search runs the fetch effect, which fills the items and totals. Typed text shows at once but
 * becomes the applied search only after a pause, so typing quickly asks the server once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ClientAnalysisItem, ClientAnalysisPage } from '../../../../contract/records';
import { dashboardService } from '../../api/dashboardService';

export const analysisPageSize = 2;
const searchDelay = 500;

/**
 * Tells a paged answer from a bare array by its items array alone.
 */
function isPage(answer: unknown): answer is ClientAnalysisPage {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as ClientAnalysisPage).items);
}

export type ClientAnalysis = ReturnType<typeof useClientAnalysis>;

/** One page of the analysis, the typed search applied after a pause, and which items are open. */
export function useClientAnalysis() {
  const [items, setItems] = useState<ClientAnalysisItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [total, setTotal] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // Without this a pending search would still fire after the screen is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    // An answer for a page or search no longer asked for is dropped.
    let current = true;
    setLoading(true);
    dashboardService
      .getClientAnalysis({ page, limit: analysisPageSize, search: appliedSearch })
      .then((answer) => {
        if (!current) return;
        if (isPage(answer)) {
          setItems(answer.items);
          setTotalPages(answer.total_pages);
          setTotal(answer.total);
        } else if (Array.isArray(answer)) {
          // A bare array carries no totals, so the earlier page count and total stay.
          setItems(answer);
        }
      })
      .catch((error: unknown) => console.error('Failed to fetch client analysis', error))
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [page, appliedSearch]);

  const search = useCallback((text: string) => {
    setSearchText(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setAppliedSearch(text);
      // A new search starts at page 1, since the old page may lie beyond its results.
      setPage(1);
    }, searchDelay);
  }, []);

  const goToPage = useCallback(
    (target: number) => {
      // With 3 pages, 0 and 4 are ignored.
      if (target >= 1 && target <= totalPages) setPage(target);
    },
    [totalPages],
  );

  const toggle = useCallback((id: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      // delete returns false when the id was absent, so the same call closes an open item or opens
      // a closed one.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  return { items, loading, expanded, page, totalPages, total, searchText, search, goToPage, toggle };
}
