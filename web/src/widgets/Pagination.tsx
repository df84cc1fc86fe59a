/*
 * Draws the controls that move a list between pages, keeping no page state of its own: a press
 * hands the wanted number to `onPage`, and the display moves only when the caller passes a new
 * `page` back. Both looks share the same early exit and the same first and last checks, so they
 * stop at the same ends. The numbered look takes its row of slots from `pageWindow`.
 */
import type { ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { mergeClassNames } from './mergeClassNames';
import { pageWindow } from './pageWindow';
import { Button } from './Button';

export type PaginationProps = {
  /**
   * Counted from 1: page 1 is the first, and the number is shown to the reader as it is.
   */
  page: number;
  totalPages: number;
  /**
   * Gets the target page, not a step: from page 3, Previous passes 2 and Next passes 4. Pressing
   * the current page's number passes that same page again.
   */
  onPage: (page: number) => void;
  /** Names the pager for assistive technology. */
  label?: string;
  /**
   * "pages": arrows around the first, the last and the pages near the current one, never more than
   * nine buttons, so it stays on one row on a phone. "steps": Previous, "Page 2 of 5", Next.
   */
  look?: 'pages' | 'steps';
  /** Drawn before the buttons, such as "Showing 8 of 20 clients". */
  summary?: ReactNode;
  /** One page needs no pager: by default nothing is drawn then. */
  showSinglePage?: boolean;
  className?: string;
};

/**
 * A minimum width, not a fixed one, lets a button grow for longer page numbers; the arrows use
 * this look too.
 */
const numberButton =
  'flex h-8 min-w-8 shrink-0 items-center justify-center rounded-md border border-gray-200 px-2 text-sm text-gray-700 ' +
  'hover:bg-gray-50 disabled:cursor-not-allowed disabled:opacity-50 disabled:hover:bg-transparent';

const stepButton =
  'rounded-md border border-gray-300 bg-white px-3 py-1.5 text-sm font-medium text-gray-700 hover:bg-gray-50 ' +
  'disabled:cursor-not-allowed disabled:opacity-50';

export function Pagination({
  page,
  totalPages,
  onPage,
  label = 'Pages',
  look = 'pages',
  summary,
  showSinglePage = false,
  className,
}: PaginationProps) {
  // The summary disappears along with the buttons here, so a caller that wants it kept for a short
  // or empty list must set `showSinglePage`.
  if (totalPages <= 1 && !showSinglePage) return null;
  // Compared with <= and >= rather than equality, so a page outside the range still disables the
  // arrow leading further out: with page 1 of 0, both are disabled.
  const isFirst = page <= 1;
  const isLast = page >= totalPages;

  if (look === 'steps') {
    return (
      <nav
        aria-label={label}
        className={mergeClassNames(
          'flex items-center justify-between border-t border-gray-100 px-4 py-3',
          className,
        )}
      >
        {summary}
        <Button variant="bare" className={stepButton} disabled={isFirst} onClick={() => onPage(page - 1)}>
          Previous
        </Button>
        <span className="text-sm text-gray-600">
          Page {page} of {totalPages}
        </span>
        <Button variant="bare" className={stepButton} disabled={isLast} onClick={() => onPage(page + 1)}>
          Next
        </Button>
      </nav>
    );
  }

  // Gaps carry no page number, so their keys come from their position in the row.
  return (
    <nav
      aria-label={label}
      className={mergeClassNames(
        'flex flex-col items-center justify-between gap-3 border-t border-gray-100 px-4 py-3 sm:flex-row',
        className,
      )}
    >
      {summary}
      <div className="flex flex-nowrap items-center gap-1">
        <Button
          variant="bare"
          aria-label="Previous page"
          className={numberButton}
          disabled={isFirst}
          onClick={() => onPage(page - 1)}
        >
          <ChevronLeft aria-hidden className="h-4 w-4" />
        </Button>
        {pageWindow(page, totalPages).map((slot, index) =>
          slot === 'gap' ? (
            <span key={`gap-${index}`} aria-hidden="true" className="px-1 text-sm text-gray-400">
              …
            </span>
          ) : (
            <Button
              variant="bare"
              key={slot}
              aria-label={`Page ${slot}`}
              aria-current={slot === page ? 'page' : undefined}
              className={mergeClassNames(
                numberButton,
                slot === page && 'border-indigo-600 bg-indigo-600 text-white hover:bg-indigo-700',
              )}
              onClick={() => onPage(slot)}
            >
              {slot}
            </Button>
          ),
        )}
        <Button
          variant="bare"
          aria-label="Next page"
          className={numberButton}
          disabled={isLast}
          onClick={() => onPage(page + 1)}
        >
          <ChevronRight aria-hidden className="h-4 w-4" />
        </Button>
      </div>
    </nav>
  );
}
