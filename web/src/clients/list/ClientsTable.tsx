/*
 * Draws the clients it is given as a table and reports through a callback which one was chosen. It
 * keeps no state and does no loading or navigation. A click on a row and a click on its View
 * button lead to the same callback with the client's id.
 */
import { Eye } from 'lucide-react';
import type { Client } from '../../../../contract/records';
import { formatMoney, sumAmounts } from '../../lib/money';
import { clientStatusWords } from '../../lib/clientStatus';
import { DataTable } from '../../widgets/DataTable';
import './clientStatus.css';

type ClientsTableProps = { clients: readonly Client[]; onOpen: (id: number) => void };

/**
 * The order must match the cells written out in each row. The texts also serve as React keys, so
 * they must be unique, and their count sets how far the "No clients found." cell spans.
 */
const columns = ['Name', 'Status', 'Start Date', 'Total Quote', 'Paid', 'Actions'];

/**
 * Missing values get a visible fallback: an empty start date shows '-' and an absent quotation
 * counts as 0. Paid is summed from the payments on each render, so 20000 and 10000 show as
 * ₹30,000. The raw status goes into the class name, as in status-in-progress, so renaming a status
 * also changes the class that styles it.
 */
export function ClientsTable({ clients, onOpen }: ClientsTableProps) {
  return (
    <DataTable minWidthClassName="min-w-[800px]" tableClassName="text-sm">
      <thead className="bg-gray-50 text-xs uppercase text-gray-600">
        <tr>
          {columns.map((column) => (
            <th key={column} scope="col" className="px-6 py-3 font-semibold">
              {column}
            </th>
          ))}
        </tr>
      </thead>
      <tbody className="divide-y divide-gray-100">
        {clients.length === 0 ? (
          <tr>
            <td colSpan={columns.length} className="px-6 py-8 text-center text-gray-500">
              No clients found.
            </td>
          </tr>
        ) : (
          clients.map((client) => (
            <tr key={client.id} className="cursor-pointer hover:bg-gray-50" onClick={() => onOpen(client.id)}>
              <td className="px-6 py-4 font-medium text-gray-900">{client.name}</td>
              <td className="px-6 py-4">
                <span className={`client-status status-${client.status}`}>
                  {clientStatusWords(client.status)}
                </span>
              </td>
              <td className="px-6 py-4 text-gray-700">{client.start_date || '-'}</td>
              <td className="px-6 py-4 text-gray-700">{formatMoney(Number(client.quotation_amount ?? 0))}</td>
              <td className="px-6 py-4 font-semibold text-green-700">
                {formatMoney(sumAmounts(client.payments))}
              </td>
              <td className="px-6 py-4">
                <button
                  type="button"
                  title="View Details"
                  className="inline-flex items-center gap-1 rounded-md px-2 py-1 font-medium text-blue-700 hover:bg-blue-50"
                  onClick={(event) => {
                    // One click, one navigation: the row must not open the client as well.
                    event.stopPropagation();
                    // The row has only a click handler, so this button is what opens a client from
                    // the keyboard.
                    onOpen(client.id);
                  }}
                >
                  <Eye aria-hidden className="h-4 w-4" />
                  View
                </button>
              </td>
            </tr>
          ))
        )}
      </tbody>
    </DataTable>
  );
}
