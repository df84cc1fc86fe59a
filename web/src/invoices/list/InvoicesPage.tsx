/*
 * Lists invoices and credit notes in a paged table, with a status filter, links onward and the
 * accountant's exports above it. The chosen status and page are the only state kept here; together
 * they form the query, and its answer supplies both the rows and the pager. Changing the status
 * goes back to page 1, and an effect moves the page back when the answer shows that it lies past
 * the end.
 */
import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { ReceiptIndianRupee } from 'lucide-react';
import type { InvoiceSummary } from '@contract/records';
import { formatMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import { buttonLook } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { DataTable, type Column } from '../../widgets/DataTable';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { Pagination } from '../../widgets/Pagination';
import { AccountantExports } from '../exports/AccountantExports';
import { useInvoicePage, type InvoiceListParams } from '../api/invoices';
import { invoiceName, statusLabel } from '../view/invoiceLabels';

/**
 * Keyed by the status type, so a status added to the contract does not compile until it is given a
 * look here.
 */
const statusLooks: Record<InvoiceSummary['status'], string> = {
  draft: 'bg-amber-100 text-amber-800',
  issued: 'bg-emerald-100 text-emerald-800',
  cancelled: 'bg-gray-200 text-gray-700 line-through',
};

/**
 * Defined outside the component, so the same array serves every render. Each cell receives the
 * whole summary, which lets the number and status columns build their text from more than one
 * field.
 */
const columns: Column<InvoiceSummary>[] = [
  {
    header: 'Number',
    cell: (invoice) => (
      <Link to={`/invoices/${invoice.id}`} className="font-medium text-blue-700 hover:underline">
        {invoiceName(invoice)}
      </Link>
    ),
  },
  { header: 'Date', cell: (invoice) => paperDate(invoice.date) },
  { header: 'Client', cell: (invoice) => invoice.client_name },
  {
    header: 'Status',
    cell: (invoice) => (
      <span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${statusLooks[invoice.status]}`}>
        {statusLabel(invoice)}
      </span>
    ),
  },
  { header: 'Total', align: 'right', cell: (invoice) => formatMoney(invoice.total) },
  { header: 'Received', align: 'right', cell: (invoice) => formatMoney(invoice.received) },
  { header: 'Due', align: 'right', cell: (invoice) => formatMoney(invoice.due) },
];

const pageSize = 20;

/** Every invoice and credit note, newest first, a page at a time, with what each has received and has due. */
export function InvoicesPage() {
  // Undefined means no filter, and the select then shows All.
  const [status, setStatus] = useState<InvoiceListParams['status']>();
  const [page, setPage] = useState(1);
  // The status key is left out altogether when none is chosen, so an unfiltered request carries
  // just page and limit.
  const invoices = useInvoicePage(status ? { page, limit: pageSize, status } : { page, limit: pageSize });
  const answer = invoices.data;
  // A page emptied meanwhile (its invoices now under another status) gives way to the last one.
  useEffect(() => {
    // With 41 invoices and page 3 open, losing one leaves 40 on 2 pages: the answer for page 3 is
    // empty, 3 is greater than 2, and page 2 is asked for. An empty list answers page 1 of 1 and
    // is left alone, so the effect does not repeat itself. This counts on the server reporting at
    // least one page.
    if (answer && answer.items.length === 0 && answer.page > answer.total_pages) setPage(answer.total_pages);
  }, [answer]);
  const chooseStatus = (next: InvoiceListParams['status']) => {
    // React batches both updates into one render, so the new status is not requested with the old
    // page number.
    setStatus(next);
    setPage(1);
  };
  return (
    <div className="space-y-6">
      <PageHeader
        title="Invoices"
        icon={ReceiptIndianRupee}
        description="Tax invoices, running bills and credit notes."
      >
        <div className="flex flex-wrap items-center gap-2">
          <select
            aria-label="Status"
            className="rounded-lg border border-gray-300 px-3 py-2 text-sm"
            value={status ?? ''}
            onChange={(event) =>
              chooseStatus((event.target.value || undefined) as InvoiceListParams['status'])
            }
          >
            <option value="">All</option>
            <option value="draft">Drafts</option>
            <option value="issued">Issued</option>
            <option value="cancelled">Cancelled</option>
          </select>
          <Link to="/receivables" className={buttonLook('secondary')}>
            Receivables
          </Link>
          <Link to="/invoices/new" className={buttonLook('primary')}>
            New invoice
          </Link>
        </div>
      </PageHeader>
      <AccountantExports />
      <Card>
        <QueryView query={invoices} failure="Failed to load invoices">
          {(list) =>
            list.total === 0 ? (
              <p className="p-6 text-gray-600">
                No invoices yet: make one from a quotation or from lines of your own.
              </p>
            ) : (
              <>
                <DataTable
                  label="Invoices"
                  minWidthClassName="min-w-[760px]"
                  tableClassName="text-sm"
                  columns={columns}
                  rows={list.items}
                  rowKey={(invoice) => invoice.id}
                />
                <Pagination
                  look="steps"
                  label="Invoice pages"
                  page={list.page}
                  totalPages={list.total_pages}
                  onPage={setPage}
                />
              </>
            )
          }
        </QueryView>
      </Card>
    </div>
  );
}
