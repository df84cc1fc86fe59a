/*
 * Shows one client's issued bills and payments, and opens a dialog to share a payment out among
 * the bills. The client id in the route drives two separate queries, so either list can load or
 * fail without hiding the other. Choosing a payment puts it in state, which mounts the dialog with
 * that payment and the bills already fetched; closing it clears the state. The page does no
 * arithmetic on the shares itself.
 */
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { Wallet } from 'lucide-react';
import type { ClientPayment, InvoiceSummary } from '@contract/records';
import { useClientPayments } from '../../api/queries/clientPayments';
import { formatMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import { Button, buttonLook } from '../../widgets/Button';
import { Card, CardContent } from '../../widgets/Card';
import { DataTable, type Column } from '../../widgets/DataTable';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { useInvoices } from '../api/invoices';
import { invoiceName } from '../view/invoiceLabels';
import { AllocationDialog } from './AllocationDialog';

/**
 * Kept outside the component because no cell depends on its props or state, so the array stays the
 * same between renders. Received and Due come from the invoice record as they are; nothing is
 * recalculated here, and a test reads the due as the last cell of a row, so the column order
 * matters.
 */
const billColumns: Column<InvoiceSummary>[] = [
  {
    header: 'Bill',
    cell: (invoice) => (
      <Link to={`/invoices/${invoice.id}`} className="text-blue-700 hover:underline">
        {invoiceName(invoice)}
      </Link>
    ),
  },
  { header: 'Date', cell: (invoice) => paperDate(invoice.date) },
  { header: 'Total', align: 'right', cell: (invoice) => formatMoney(invoice.total) },
  { header: 'Received', align: 'right', cell: (invoice) => formatMoney(invoice.received) },
  { header: 'Due', align: 'right', cell: (invoice) => formatMoney(invoice.due) },
];

/** A client's issued bills beside their payments: each payment set against bills, or kept as an advance. */
export function ClientBillsPage() {
  // Route parameters are strings, while the queries and the dialog take a number. Text that is not
  // a number becomes NaN here, with no check before the queries use it.
  const clientId = Number(useParams().clientId);
  // Asks for issued invoices alone, so drafts and cancelled ones do not reach the table or the
  // dialog. Paid bills are still listed, with a due of 0.
  const invoices = useInvoices({ client_id: clientId, status: 'issued' });
  const payments = useClientPayments(clientId);
  // Holds the payment whose dialog is open, or null when none is. One value both opens the dialog
  // and says which payment it is for, so the two cannot disagree.
  const [chosen, setChosen] = useState<ClientPayment | null>(null);
  // Taken from the first bill, as no separate client query is made. It is undefined while the
  // bills load, after a failed load or when the client has no bill, and the heading then falls
  // back to a plain "Bills and payments".
  const name = invoices.data?.[0]?.client_name;
  // The dialog sits outside both query views, so it does not depend on what they are showing. As
  // payments can arrive before the bills, or the bills can fail, it gets an empty list until there
  // is invoice data.
  return (
    <div className="space-y-6">
      <PageHeader title={name ? `Bills and payments of ${name}` : 'Bills and payments'} icon={Wallet}>
        <Link to="/receivables" className={buttonLook('secondary')}>
          Receivables
        </Link>
      </PageHeader>
      <QueryView query={invoices} failure="Failed to load invoices">
        {(list) => (
          <Card>
            <CardContent className="p-6">
              <h2 className="mb-2 font-semibold text-gray-900">Issued bills</h2>
              {list.length === 0 ? (
                <p className="text-sm text-gray-600">No bill issued yet: every payment stays an advance.</p>
              ) : (
                <DataTable
                  label="Issued bills"
                  minWidthClassName="min-w-[560px]"
                  tableClassName="text-sm"
                  columns={billColumns}
                  rows={list}
                  rowKey={(invoice) => invoice.id}
                />
              )}
            </CardContent>
          </Card>
        )}
      </QueryView>
      <QueryView query={payments} failure="Failed to load the payments">
        {(list) => (
          <Card>
            <CardContent className="p-6">
              <h2 className="mb-2 font-semibold text-gray-900">Payments</h2>
              {list.length === 0 ? (
                <p className="text-sm text-gray-600">No payment recorded for this client.</p>
              ) : (
                <ul className="divide-y divide-gray-100 text-sm">
                  {list.map((payment) => (
                    <li key={payment.id} className="flex flex-wrap items-center gap-3 py-2">
                      <span className="mr-auto">
                        {paperDate(payment.date)} · {payment.payment_mode} · {formatMoney(payment.amount)}
                        {payment.description && (
                          <span className="text-gray-500"> · {payment.description}</span>
                        )}
                      </span>
                      <Link
                        to={`/invoices/receipts/${clientId}/${payment.id}`}
                        className={buttonLook('secondary', 'sm')}
                      >
                        Receipt
                      </Link>
                      <Button size="sm" variant="primary" onClick={() => setChosen(payment)}>
                        Set against bills
                      </Button>
                    </li>
                  ))}
                </ul>
              )}
            </CardContent>
          </Card>
        )}
      </QueryView>
      {chosen && (
        <AllocationDialog
          clientId={clientId}
          payment={chosen}
          invoices={invoices.data ?? []}
          onClose={() => setChosen(null)}
        />
      )}
    </div>
  );
}
