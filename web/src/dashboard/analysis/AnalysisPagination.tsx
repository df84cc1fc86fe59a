/*
 * Draws the footer of a paged client list: a count on one side, and on the other a previous arrow,
 * one button per page and a next arrow. It keeps no page of its own; each press passes the wanted
 * page number to onPage, and the caller answers with new props.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { mergeClassNames } from '../../widgets/mergeClassNames';

/**
 * Shared by the arrows and the page numbers. The space that ends the first string keeps the last
 * class there apart from the first class of the second.
 */
const button =
  'flex h-8 min-w-8 items-center justify-center rounded-md border border-gray-200 px-2 text-sm text-gray-700 ' +
  'hover:bg-gray-50 disabled:cursor-not-allowed disabled:opacity-50 disabled:hover:bg-transparent';

type Props = {
  /**
   * Counted from 1, like the numbers on the buttons.
   */
  page: number;
  totalPages: number;
  /**
   * Clients on the current page, whereas total counts those of all pages.
   */
  shown: number;
  total: number;
  onPage: (page: number) => void;
};

/**
 * With 3 pages the buttons read 1, 2, 3. The arrows stop at both ends, and their comparisons also
 * hold for a page outside the range. The current page's button stays enabled, so onPage can be
 * called with the page already shown.
 */
export function AnalysisPagination({ page, totalPages, shown, total, onPage }: Props) {
  return (
    <nav
      aria-label="Client analysis pages"
      className="flex flex-col items-center justify-between gap-3 border-t border-gray-100 px-4 py-3 sm:flex-row"
    >
      <p className="shrink-0 text-sm text-gray-600">
        Showing <span className="font-medium text-gray-900">{shown}</span> of{' '}
        <span className="font-medium text-gray-900">{total}</span> clients
      </p>
      {/* Every page has its button: with many pages the numbers wrap between the arrows, all within reach. */}
      <div className="flex min-w-0 items-start gap-1">
        <button
          type="button"
          aria-label="Previous page"
          className={mergeClassNames(button, 'shrink-0')}
          disabled={page <= 1}
          onClick={() => onPage(page - 1)}
        >
          <ChevronLeft aria-hidden className="h-4 w-4" />
        </button>
        <div className="flex min-w-0 flex-wrap justify-center gap-1">
          {Array.from({ length: totalPages }, (_, index) => index + 1).map((number) => (
            <button
              key={number}
              type="button"
              aria-label={`Page ${number}`}
              aria-current={number === page ? 'page' : undefined}
              className={mergeClassNames(
                button,
                number === page && 'border-indigo-600 bg-indigo-600 text-white hover:bg-indigo-700',
              )}
              onClick={() => onPage(number)}
            >
              {number}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label="Next page"
          className={mergeClassNames(button, 'shrink-0')}
          disabled={page >= totalPages}
          onClick={() => onPage(page + 1)}
        >
          <ChevronRight aria-hidden className="h-4 w-4" />
        </button>
      </div>
    </nav>
  );
}
