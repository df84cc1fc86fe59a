import { useState } from 'react';
import { Link } from 'react-router';
import { ReceiptIndianRupee } from 'lucide-react';
import type { InvoiceSummary } from '../../../../contract/records';
import type { InvoiceListParams } from '../../api/invoiceService';
import { formatMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import { buttonLook } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { DataTable } from '../../widgets/DataTable';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { useInvoices } from '../api/invoices';
import { invoiceName, statusLabel } from '../view/invoiceLabels';

const statusLooks: Record<InvoiceSummary['status'], string> = {
  draft: 'bg-amber-100 text-amber-800',
  issued: 'bg-emerald-100 text-emerald-800',
  cancelled: 'bg-gray-200 text-gray-700 line-through',
};

/** Every invoice and credit note, newest first, with what each has received and still has due. */
export function InvoicesPage() {
  const [status, setStatus] = useState<InvoiceListParams['status']>();
  const invoices = useInvoices(status ? { status } : {});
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
            onChange={(event) => setStatus((event.target.value || undefined) as InvoiceListParams['status'])}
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
      <Card>
        <QueryView query={invoices} failure="Failed to load invoices">
          {(list) =>
            list.length === 0 ? (
              <p className="p-6 text-gray-600">
                No invoices yet: make one from a quotation or from lines of your own.
              </p>
            ) : (
              <DataTable label="Invoices" minWidthClassName="min-w-[760px]" tableClassName="text-sm">
                <thead className="bg-gray-50 text-xs uppercase text-gray-600">
                  <tr>
                    <th className="p-3">Number</th>
                    <th className="p-3">Date</th>
                    <th className="p-3">Client</th>
                    <th className="p-3">Status</th>
                    <th className="p-3 text-right">Total</th>
                    <th className="p-3 text-right">Received</th>
                    <th className="p-3 text-right">Due</th>
                  </tr>
                </thead>
                <tbody>
                  {list.map((invoice) => (
                    <tr key={invoice.id} className="border-t border-gray-100">
                      <td className="p-3">
                        <Link
                          to={`/invoices/${invoice.id}`}
                          className="font-medium text-blue-700 hover:underline"
                        >
                          {invoiceName(invoice)}
                        </Link>
                      </td>
                      <td className="p-3">{paperDate(invoice.date)}</td>
                      <td className="p-3">{invoice.client_name}</td>
                      <td className="p-3">
                        <span
                          className={`rounded-full px-2 py-0.5 text-xs font-semibold ${statusLooks[invoice.status]}`}
                        >
                          {statusLabel(invoice)}
                        </span>
                      </td>
                      <td className="p-3 text-right">{formatMoney(invoice.total)}</td>
                      <td className="p-3 text-right">{formatMoney(invoice.received)}</td>
                      <td className="p-3 text-right">{formatMoney(invoice.due)}</td>
                    </tr>
                  ))}
                </tbody>
              </DataTable>
            )
          }
        </QueryView>
      </Card>
    </div>
  );
}
