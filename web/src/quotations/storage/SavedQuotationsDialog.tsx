/*
 * Lists saved quotations in a modal, one page at a time, with a search, and lets the user load,
 * duplicate or delete an entry. Typing changes `search` at once, while `asked` holds what is
 * really requested; a timer carries the first into the second, and a change of `asked` makes the
 * query hook fetch that page. Loading and duplicating are handed to the caller, whose outcome
 * decides whether the entry is dropped from the list. Deleting is done here, and the caller is
 * told afterwards.
 */
import { useEffect, useId, useState } from 'react';
import type { QuotationSummary } from '@contract/records';
import { useDeleteQuotation, useForgetQuotation, useSavedQuotationPage } from '../api/quotations';
import { ModalTitleBar } from '../../widgets/ModalTitleBar';
import { Modal } from '../../widgets/Modal';
import { formatMoney } from '../../lib/money';
import type { LoadOutcome } from './quotationActions';
import { savedTimes } from './savedQuotationList';
import { SearchField } from '../../widgets/SearchField';
import { Button } from '../../widgets/Button';
import { Pagination } from '../../widgets/Pagination';

const quotationsPerPage = 20;
/**
 * Milliseconds without a change to the search text before it is sent.
 */
const typingPause = 400;

type SavedQuotationsDialogProps = {
  open: boolean;
  onClose: () => void;
  /** Loads the entry; a quotation found gone leaves the list. */
  onSelect: (entry: QuotationSummary) => Promise<LoadOutcome | undefined> | void;
  /** Loads a copy of the entry as a new, unsaved quotation. */
  onDuplicate?: (entry: QuotationSummary) => Promise<LoadOutcome | undefined> | void;
  /**
   * Called only after the delete request has succeeded, not when the user declines or the request
   * fails.
   */
  onDeleted?: (entry: QuotationSummary) => void;
};

/** Stays mounted while the builder lives, so the list and the search survive closing. */
export function SavedQuotationsDialog({
  open,
  onClose,
  onSelect,
  onDuplicate,
  onDeleted,
}: SavedQuotationsDialogProps) {
  const titleId = useId();
  const [search, setSearch] = useState('');
  // What the list shows: the search as it stood at the last pause in typing, and the page of it.
  const [asked, setAsked] = useState({ search: '', page: 1 });
  // Opening asks again; a failed answer keeps the last list shown.
  const list = useSavedQuotationPage({ ...asked, limit: quotationsPerPage }, open);
  const deleteQuotation = useDeleteQuotation();
  const forget = useForgetQuotation();
  // True only while there is nothing to show yet; `isFetching` alone would replace a list already
  // on screen with the loading text at each refetch.
  const loading = list.isFetching && list.data === undefined;
  // Counts as one page until an answer arrives, so `goToPage` cannot move ahead before then.
  const totalPages = list.data?.total_pages ?? 1;

  // One ask per pause in typing, back on the first page.
  useEffect(() => {
    // Also ends the cycle once the timer has copied the text over. Typing "mehx" after "meh" and
    // taking the "x" back within the pause asks nothing and keeps the page.
    if (search === asked.search) return;
    const timer = setTimeout(() => setAsked({ search, page: 1 }), typingPause);
    // Runs before the next change of the text takes effect, so "meh" typed quickly starts three
    // timers and only the last one fires.
    return () => clearTimeout(timer);
  }, [search, asked.search]);

  const goToPage = (page: number) => {
    // Keeps the search already asked rather than the text in the field, so paging in the middle of
    // typing does not send a half-typed search. The running timer still fires afterwards and
    // returns to page 1.
    if (page >= 1 && page <= totalPages) setAsked({ search: asked.search, page });
  };

  // The last entry of a later page deleted: the page before it shows instead.
  const emptiedPage = list.data?.items.length === 0 && asked.page > 1;
  // An empty page 2 becomes page 1. An empty first page is left alone, as `emptiedPage` needs a
  // page above 1, and shows the "No quotations found." text.
  useEffect(() => {
    if (emptiedPage) setAsked((current) => ({ ...current, page: current.page - 1 }));
  }, [emptiedPage]);

  // `await` takes both a promise and a plain return, so the caller's action may be either. Only
  // 'gone' removes the entry; 'failed' or no outcome leaves the list as it is. The dialog does not
  // close itself here, so that is up to the caller.
  async function openWith(entry: QuotationSummary, action: SavedQuotationsDialogProps['onSelect']) {
    if ((await action(entry)) === 'gone') forget(entry.id);
  }

  async function remove(entry: QuotationSummary) {
    if (!window.confirm('Are you sure you want to delete this quotation?')) return;
    try {
      // `mutateAsync` rejects on failure, where `mutate` would not, and so lets the catch stop
      // before `onDeleted`.
      await deleteQuotation.mutateAsync(entry.id);
    } catch {
      window.alert('Failed to delete quotation');
      return;
    }
    // Outside the `try`, so an error thrown by the caller's callback is not reported as a failed
    // deletion.
    onDeleted?.(entry);
  }

  // Must stay below the hooks, which React needs in the same order on each render. Returning null
  // rather than being unmounted also keeps the search and page for the next opening.
  if (!open) return null;
  const shown = list.data?.items ?? [];

  // In each row the delete and duplicate buttons stand beside the load button, not inside it, so
  // clicking them does not load the entry as well. The pager shows the page the answer names, and
  // the requested one only until there is an answer.
  return (
    <Modal
      onClose={onClose}
      labelledBy={titleId}
      overlayClassName="z-50 bg-black/50 p-4 print:hidden"
      className="flex max-h-[80vh] w-full max-w-[42rem] flex-col rounded-lg bg-white shadow-xl"
    >
      <ModalTitleBar
        id={titleId}
        onClose={onClose}
        closeContent="×"
        closeClassName="rounded px-2 text-2xl leading-none text-gray-500 hover:text-gray-700 pointer-coarse:min-h-11 pointer-coarse:min-w-11"
      >
        Load Quotation
      </ModalTitleBar>
      <div className="border-b border-gray-100 px-5 py-3">
        <SearchField
          label="Search quotations"
          placeholder="Search by Client Name or Ref No..."
          value={search}
          onChange={setSearch}
        />
      </div>
      <div className="flex-1 overflow-y-auto px-5 py-3">
        {loading ? (
          <p className="py-6 text-center text-gray-500">Loading quotations...</p>
        ) : shown.length === 0 ? (
          <p className="py-6 text-center text-gray-500">No quotations found.</p>
        ) : (
          <ul className="divide-y divide-gray-100">
            {shown.map((entry) => (
              <li key={entry.id} className="group flex items-center gap-2 hover:bg-blue-50">
                <Button
                  variant="bare"
                  onClick={() => void openWith(entry, onSelect)}
                  className="flex flex-1 items-center justify-between gap-3 px-2 py-3 text-left"
                >
                  <span>
                    <span className="block font-semibold text-gray-800">
                      {entry.client_name || 'Unknown Client'}
                    </span>
                    <span className="block text-sm text-gray-600">
                      Ref: {entry.ref_no || '-'} • Date: {entry.date}
                    </span>
                    <span className="block text-xs text-gray-500">{savedTimes(entry)}</span>
                  </span>
                  <span className="flex items-center gap-3">
                    <span className="hidden text-xs text-blue-700 group-hover:inline">Click to Load</span>
                    <span className="font-semibold text-gray-800">{formatMoney(entry.total_amount)}</span>
                  </span>
                </Button>
                {onDuplicate && (
                  <Button
                    variant="bare"

                    title="Load a copy as a new quotation"

                    onClick={() => void openWith(entry, onDuplicate)}

                    className="rounded px-2 py-1 text-sm font-medium text-blue-700 hover:bg-blue-100 pointer-coarse:min-h-11"
                  >
                    Duplicate
                  </Button>
                )}
                <Button
                  variant="bare"
                  title="Delete Quotation"
                  aria-label="Delete Quotation"
                  onClick={() => void remove(entry)}
                  // A touch screen has no pointer to hover with: there the button always shows.
                  className="mr-2 rounded px-2 py-1 text-sm text-red-600 opacity-0 group-hover:opacity-100 hover:bg-red-100 focus:opacity-100 pointer-coarse:min-h-11 pointer-coarse:min-w-11 pointer-coarse:opacity-100"
                >
                  🗑
                </Button>
              </li>
            ))}
          </ul>
        )}
      </div>
      <Pagination
        look="steps"
        label="Quotation pages"
        page={list.data?.page ?? asked.page}
        totalPages={totalPages}
        onPage={goToPage}
      />
      <div className="flex justify-end border-t border-gray-200 px-5 py-3">
        <Button variant="secondary" onClick={onClose} className="rounded-md">
          Cancel
        </Button>
      </div>
    </Modal>
  );
}
