/*
 * Shows clients as a table and reports which one the user wants to open. A click on a row and a
 * click on the button inside it both end in onOpen with the client's id, so the parent decides
 * where that leads. The component keeps no state and passes the rows on in the order it received
 * them.
 */
import { Eye } from 'lucide-react';
import type { Client } from '@contract/records';
import { formatMoney, sumAmounts } from '../../lib/money';
import { clientStatusWords } from '../../lib/clientStatus';
import { DataTable, type Column } from '../../widgets/DataTable';
import { Button } from '../../widgets/Button';
import './clientStatus.css';

type ClientsTableProps = { clients: readonly Client[]; onOpen: (id: number) => void };

export function ClientsTable({ clients, onOpen }: ClientsTableProps) {
  const columns: Column<Client>[] = [
    { header: 'Name', cell: (client) => client.name, className: 'font-medium text-gray-900' },
    {
      header: 'Status',
      // The stored status becomes part of the class name: 'in-progress' gives status-in-progress,
      // so renaming a status changes its styling hook too.
      cell: (client) => (
        <span className={`client-status status-${client.status}`}>{clientStatusWords(client.status)}</span>
      ),
    },
    { header: 'Start Date', cell: (client) => client.start_date || '-', className: 'text-gray-700' },
    {
      header: 'Total Quote',
      // Only null or undefined falls back to 0 here; a quote of 0 is shown as it is.
      cell: (client) => formatMoney(Number(client.quotation_amount ?? 0)),
      className: 'text-gray-700',
    },
    {
      header: 'Paid',
      // Paid is added up from the client's own payments on each render, not read from a stored
      // total.
      cell: (client) => formatMoney(sumAmounts(client.payments)),
      className: 'font-semibold text-green-700',
    },
    {
      header: 'Actions',
      cell: (client) => (
        <Button
          variant="link"
          size="xs"
          title="View Details"
          className="inline-flex items-center gap-1 rounded-md hover:bg-blue-50 hover:no-underline"
          onClick={(event) => {
            // One click, one navigation: the row must not open the client as well.
            event.stopPropagation();
            onOpen(client.id);
          }}
        >
          <Eye aria-hidden className="h-4 w-4" />
          View
        </Button>
      ),
    },
  ];
  return (
    <DataTable
      columns={columns}
      rows={clients}
      rowKey={(client) => client.id}
      placeholder="No clients found."
      onRowClick={(client) => onOpen(client.id)}
      padding="px-6 py-3"
      minWidthClassName="min-w-[800px]"
      tableClassName="text-sm"
    />
  );
}
