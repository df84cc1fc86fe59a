import type { Key, ReactNode } from 'react';
import { mergeClassNames } from './mergeClassNames';

/** One column of a table: its heading, and how a row draws its cell. */
export type Column<Row> = {
  header: string;
  cell: (row: Row) => ReactNode;
  /** Figures and a row's buttons line up at the right. */
  align?: 'right';
  /** The cells' own look (weight, colour, wrapping), added to the padding. */
  className?: string | ((row: Row) => string | undefined);
};

export type DataTableProps<Row> = {
  columns: readonly Column<Row>[];
  /** Undefined while the rows are on the way: `placeholder` stands in their place. */
  rows: readonly Row[] | undefined;
  rowKey: (row: Row, index: number) => Key;
  /** Shown in one row across the table when there are no rows to draw (loading, nothing found). */
  placeholder?: ReactNode;
  rowClassName?: (row: Row) => string | false | undefined;
  /** Makes the whole row a way to open what it shows (its own buttons stop the click). */
  onRowClick?: (row: Row) => void;
  /** Every cell's padding, headings included. */
  padding?: string;
  /** The table never gets narrower than this (a Tailwind min-width such as "min-w-[800px]"). */
  minWidthClassName?: string;
  /** The scrolling frame around the table. */
  className?: string;
  tableClassName?: string;
  /** Names the table for assistive technology when no caption does. */
  label?: string;
};

/**
 * A table drawn from its column definitions, the same headings and rows on every screen. Below its
 * minimum width it scrolls sideways inside its own frame instead of widening the page.
 */
export function DataTable<Row>({
  columns,
  rows,
  rowKey,
  placeholder,
  rowClassName,
  onRowClick,
  padding = 'px-4 py-3',
  minWidthClassName,
  className,
  tableClassName,
  label,
}: DataTableProps<Row>) {
  const showPlaceholder = rows === undefined || (rows.length === 0 && placeholder !== undefined);
  return (
    <TableFrame
      minWidthClassName={minWidthClassName}
      className={className}
      tableClassName={mergeClassNames('border-collapse', tableClassName)}
      label={label}
    >
      <thead className="bg-gray-50 text-xs font-semibold uppercase tracking-wide text-gray-600">
        <tr>
          {columns.map((column) => (
            <th
              key={column.header}
              scope="col"
              className={mergeClassNames(padding, column.align === 'right' && 'text-right')}
            >
              {column.header}
            </th>
          ))}
        </tr>
      </thead>
      <tbody className="divide-y divide-gray-100">
        {showPlaceholder
          ? placeholder !== undefined && (
              <tr>
                <td colSpan={columns.length} className="px-4 py-6 text-center text-gray-500">
                  {placeholder}
                </td>
              </tr>
            )
          : rows.map((row, index) => (
              <tr
                key={rowKey(row, index)}
                className={mergeClassNames(
                  onRowClick && 'cursor-pointer hover:bg-gray-50',
                  rowClassName?.(row),
                )}
                onClick={onRowClick && (() => onRowClick(row))}
              >
                {columns.map((column) => (
                  <td
                    key={column.header}
                    className={mergeClassNames(
                      padding,
                      column.align === 'right' && 'text-right',
                      typeof column.className === 'function' ? column.className(row) : column.className,
                    )}
                  >
                    {column.cell(row)}
                  </td>
                ))}
              </tr>
            ))}
      </tbody>
    </TableFrame>
  );
}

/** The scrolling frame alone, for a table whose rows are not one record each (stacked, expanding). */
export function TableFrame({
  minWidthClassName,
  className,
  tableClassName,
  label,
  children,
}: Pick<DataTableProps<never>, 'minWidthClassName' | 'className' | 'tableClassName' | 'label'> & {
  children: ReactNode;
}) {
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
