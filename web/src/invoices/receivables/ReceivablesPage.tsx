/*
 * Lists unpaid issued invoices with totals for each age bucket. One query supplies everything, so
 * the cards, the summary line and the table describe the same moment, the as-of date shown. The
 * page formats these figures and does no summing or ageing of its own. Each row leads on to the
 * invoice and to its client's page, where payments can be set against bills.
 */
import { Link } from 'react-router';
import { CalendarClock, Hourglass } from 'lucide-react';
import { receivableBuckets, type Receivable, type ReceivableBucket } from '@contract/invoices/invoiceRecords';
import { formatMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import { Card, CardContent } from '../../widgets/Card';
import { DataTable, type Column } from '../../widgets/DataTable';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { StatCard } from '../../widgets/StatCard';
import { useReceivables } from '../api/receivables';

/**
 * Typed as a Record over the bucket type, so adding a bucket to the contract fails type checking
 * until it has a label here. The cards and the Age column both read from it, which keeps their
 * wording alike.
 */
const bucketLabels: Record<ReceivableBucket, string> = {
  '0-30': '0–30 days',
  '31-60': '31–60 days',
  '61-90': '61–90 days',
  '90+': 'Over 90 days',
};

/**
 * Defined once outside the component, as the cells need nothing but their row. The Age cell joins
 * the exact days with the bucket the server chose: 45 days in bucket 31-60 reads "45 days (31–60
 * days)". The bucket is not worked out again from the days, so the row agrees with the cards.
 */
const columns: Column<Receivable>[] = [
  {
    header: 'Invoice',
    // Rows here are keyed and linked by invoice_id, since a receivable is a record about an
    // invoice and not the invoice itself.
    cell: (item) => (
      <Link to={`/invoices/${item.invoice_id}`} className="text-blue-700 hover:underline">
        {item.number}
      </Link>
    ),
  },
  { header: 'Date', cell: (item) => paperDate(item.date) },
  {
    header: 'Client',
    // Goes to the client by id, so two clients of the same name still lead to their own pages.
    cell: (item) => (
      <Link to={`/receivables/clients/${item.client_id}`} className="text-blue-700 hover:underline">
        {item.client_name}
      </Link>
    ),
  },
  { header: 'Age', cell: (item) => `${item.age_days} days (${bucketLabels[item.bucket]})` },
  { header: 'Total', align: 'right', cell: (item) => formatMoney(item.total) },
  { header: 'Received', align: 'right', cell: (item) => formatMoney(item.received) },
  { header: 'Due', align: 'right', className: 'font-semibold', cell: (item) => formatMoney(item.due) },
];

/** Every unpaid issued invoice by its age, with its client and what is due. */
export function ReceivablesPage() {
  // Takes no filter: the list covers all clients, and the client link in a row is the way to
  // narrow it down.
  const receivables = useReceivables();
  // Cards follow the order of receivableBuckets and are drawn even when the list is empty, showing
  // whatever total each bucket has. Advances stand beside the amount due and are not subtracted
  // from it here, as they are not yet set against any bill. The empty message replaces the table
  // alone, so the totals stay in view.
  return (
    <div className="space-y-6">
      <PageHeader title="Receivables" icon={Hourglass} description="Issued invoices not yet paid, by age." />
      <QueryView query={receivables} failure="Failed to load the receivables">
        {(answer) => (
          <>
            <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-4">
              {receivableBuckets.map((bucket) => (
                <StatCard
                  key={bucket}
                  title={bucketLabels[bucket]}
                  value={formatMoney(answer.totals[bucket])}
                  icon={CalendarClock}
                />
              ))}
            </div>
            <p className="text-sm text-gray-700">
              Due in all {formatMoney(answer.total_due)} · advances not yet set against a bill{' '}
              {formatMoney(answer.advances)} · as on {paperDate(answer.as_of)}
            </p>
            <Card>
              <CardContent className="p-0">
                {answer.items.length === 0 ? (
                  <p className="p-6 text-gray-600">Nothing is due: every issued invoice is paid.</p>
                ) : (
                  <DataTable
                    label="Unpaid invoices"
                    minWidthClassName="min-w-[720px]"
                    tableClassName="text-sm"
                    columns={columns}
                    rows={answer.items}
                    rowKey={(item) => item.invoice_id}
                  />
                )}
              </CardContent>
            </Card>
          </>
        )}
      </QueryView>
    </div>
  );
}
