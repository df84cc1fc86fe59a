import { useCallback, useRef, useState } from 'react';
import type { QuotationStart } from '../../lib/startingValues';
import { draftReducer, startingDraft, type DraftAction, type QuotationDraft } from './quotationDraft';

/**
 * The builder's draft through its one reducer. `now()` reads the draft as the last change left it,
 * before the screen has drawn it: a Save pressed right after an answer must see the id that answer gave.
 */
export function useQuotationDraft(start: QuotationStart | undefined) {
  const [draft, setDraft] = useState<QuotationDraft>(() => startingDraft(start));
  const latest = useRef(draft);
  const dispatch = useCallback((action: DraftAction) => {
    latest.current = draftReducer(latest.current, action);
    setDraft(latest.current);
  }, []);
  const now = useCallback(() => latest.current, []);
  return { draft, dispatch, now };
}
