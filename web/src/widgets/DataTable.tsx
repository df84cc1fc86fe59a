import type { ReactNode } from 'react';
import { mergeClassNames } from './mergeClassNames';

export type DataTableProps = {
  /** The table never gets narrower than this (a Tailwind min-width such as "min-w-[800px]"). */
  minWidthClassName?: string;
  /** The scrolling frame around the table. */
  className?: string;
  tableClassName?: string;
  /** Names the table for assistive technology when no caption does. */
  label?: string;
  children: ReactNode;
};

/**
 * A table that keeps its columns readable: below its minimum width it scrolls sideways inside its
 * own frame instead of widening the page.
 */
export function DataTable({ minWidthClassName, className, tableClassName, label, children }: DataTableProps) {
  return (
    <div className={mergeClassNames('max-w-full overflow-x-auto', className)}>
      <table
        aria-label={label}
        className={mergeClassNames('w-full text-left', minWidthClassName, tableClassName)}
      >
        {children}
      </table>
    </div>
  );
}
