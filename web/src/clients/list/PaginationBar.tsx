/*
 * Shows Previous and Next around a "Page 1 of 2" text. It keeps no page number of its own, so the
 * position changes only when the owner passes in a new one.
 */
import type { Pagination } from '../../store/storeTypes';

/**
 * The callbacks carry no page number; the owner works out the target from the current page.
 */
type PaginationBarProps = {
  pagination: Pagination;
  onPrevious: () => void;
  onNext: () => void;
};

const buttonClass =
  'rounded-md border border-gray-300 bg-white px-3 py-1.5 text-sm font-medium text-gray-700 hover:bg-gray-50 disabled:cursor-not-allowed disabled:opacity-50';

export function PaginationBar({ pagination, onPrevious, onNext }: PaginationBarProps) {
  // Zero pages, as for an empty list, are treated like one: there is nowhere to go.
  if (pagination.totalPages <= 1) return null;
  return (
    <nav aria-label="Pages" className="flex items-center justify-between border-t border-gray-100 px-4 py-3">
      <button type="button" className={buttonClass} disabled={pagination.page <= 1} onClick={onPrevious}>
        Previous
      </button>
      <span className="text-sm text-gray-600">
        Page {pagination.page} of {pagination.totalPages}
      </span>
      <button
        type="button"
        className={buttonClass}
        disabled={pagination.page >= pagination.totalPages}
        onClick={onNext}
      >
        Next
      </button>
    </nav>
  );
}
