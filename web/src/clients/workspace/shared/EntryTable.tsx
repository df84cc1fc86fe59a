import type { ReactNode } from 'react';
import { DataTable } from '../../../widgets/DataTable';
import { mergeClassNames } from '../../../widgets/mergeClassNames';

type EntryTableProps = {
  columns: readonly string[];
  /** Shown in one row across the table in place of the rows; undefined shows the rows. */
  placeholder: string | undefined;
  children: ReactNode;
  /** Below md the rows lay out as small blocks of their own (the rows carry the grid), headings hidden. */
  stacked?: boolean;
};

/** A workspace tab's table of entries, its last column aligned right. */
export function EntryTable({ columns, placeholder, children, stacked = false }: EntryTableProps) {
  return (
    <DataTable tableClassName={mergeClassNames('text-sm', stacked && 'block md:table')}>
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
      <tbody className={mergeClassNames('divide-y divide-gray-100', stacked && 'block md:table-row-group')}>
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
    </DataTable>
  );
}
