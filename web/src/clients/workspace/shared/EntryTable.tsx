import type { ReactNode } from 'react';
import { CardContent } from '../../../widgets/Card';

type EntryTableProps = {
  columns: readonly string[];
  /** Shown in one row across the table in place of the rows; undefined shows the rows. */
  placeholder: string | undefined;
  children: ReactNode;
};

/** A workspace tab's table of entries, its last column aligned right. */
export function EntryTable({ columns, placeholder, children }: EntryTableProps) {
  return (
    <CardContent className="overflow-x-auto p-0">
      <table className="w-full text-left text-sm">
        <thead className="bg-gray-50 text-xs uppercase text-gray-600">
          <tr>
            {columns.map((column) => (
              <th key={column} scope="col" className="px-6 py-3 font-semibold last:text-right">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-gray-100">
          {placeholder !== undefined ? (
            <tr>
              <td colSpan={columns.length} className="px-6 py-8 text-center text-gray-600">
                {placeholder}
              </td>
            </tr>
          ) : (
            children
          )}
        </tbody>
      </table>
    </CardContent>
  );
}
