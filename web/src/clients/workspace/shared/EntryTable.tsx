import type { ReactNode } from 'react';
import { TableFrame } from '@/widgets/DataTable';
import { mergeClassNames } from '@/widgets/mergeClassNames';

type EntryTableProps = {
  columns: readonly string[];
  /** Shown in one row across the table in place of the rows; undefined shows the rows. */
  placeholder: string | undefined;
  children: ReactNode;
  /** Below md the rows lay out as small blocks of their own (the rows carry the grid), headings hidden. */
  stacked?: boolean;
};

// The last column (a row's delete, the time worked) stays pinned at the right, under its pinned
// heading, while the columns before it scroll; each cell of it needs the row's white behind it.
const pinnedLastCell =
  '[&>tr>td:last-child:not([colspan])]:sticky [&>tr>td:last-child:not([colspan])]:right-0 [&>tr>td:last-child:not([colspan])]:bg-white';
// Stacked rows are blocks of their own on a phone: pinned only from md on, where they are rows.
const pinnedLastCellFromMd =
  'md:[&>tr>td:last-child:not([colspan])]:sticky md:[&>tr>td:last-child:not([colspan])]:right-0 md:[&>tr>td:last-child:not([colspan])]:bg-white';

/** A workspace tab's table of entries, its last column aligned right. */
export function EntryTable({ columns, placeholder, children, stacked = false }: EntryTableProps) {
  return (
    <TableFrame tableClassName={mergeClassNames('text-sm', stacked && 'block md:table')}>
      <thead
        className={mergeClassNames(
          'bg-gray-50 text-xs uppercase text-gray-600',
          stacked && 'hidden md:table-header-group',
        )}
      >
        <tr>
          {columns.map((column) => (
            <th
              key={column}
              scope="col"
              className="px-3 py-3 font-semibold last:sticky last:right-0 last:bg-gray-50 last:text-right md:px-6"
            >
              {column}
            </th>
          ))}
        </tr>
      </thead>
      <tbody
        className={mergeClassNames(
          'divide-y divide-gray-100',
          stacked ? `block md:table-row-group ${pinnedLastCellFromMd}` : pinnedLastCell,
        )}
      >
        {placeholder !== undefined ? (
          <tr className={stacked ? 'block md:table-row' : undefined}>
            <td
              colSpan={columns.length}
              className={mergeClassNames(
                'px-3 py-8 text-center text-gray-600 md:px-6',
                stacked && 'block md:table-cell',
              )}
            >
              {placeholder}
            </td>
          </tr>
        ) : (
          children
        )}
      </tbody>
    </TableFrame>
  );
}
