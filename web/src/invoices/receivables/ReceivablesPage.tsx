import { Link } from 'react-router';
import { CalendarClock, Hourglass } from 'lucide-react';
import { receivableBuckets, type ReceivableBucket } from '../../../../contract/invoices/invoiceRecords';
import { formatMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import { Card, CardContent } from '../../widgets/Card';
import { DataTable } from '../../widgets/DataTable';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { StatCard } from '../../widgets/StatCard';
import { useReceivables } from '../api/receivables';

const bucketLabels: Record<ReceivableBucket, string> = {
  '0-30': '0–30 days',
  '31-60': '31–60 days',
  '61-90': '61–90 days',
  '90+': 'Over 90 days',
};

/** Every unpaid issued invoice by its age, with its client and what is due. */
export function ReceivablesPage() {
  const receivables = useReceivables();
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
                  >
                    <thead className="bg-gray-50 text-xs uppercase text-gray-600">
                      <tr>
                        <th className="p-3">Invoice</th>
                        <th className="p-3">Date</th>
                        <th className="p-3">Client</th>
                        <th className="p-3">Age</th>
                        <th className="p-3 text-right">Total</th>
                        <th className="p-3 text-right">Received</th>
                        <th className="p-3 text-right">Due</th>
                      </tr>
                    </thead>
                    <tbody>
                      {answer.items.map((item) => (
                        <tr key={item.invoice_id} className="border-t border-gray-100">
                          <td className="p-3">
                            <Link
                              to={`/invoices/${item.invoice_id}`}
                              className="text-blue-700 hover:underline"
                            >
                              {item.number}
                            </Link>
                          </td>
                          <td className="p-3">{paperDate(item.date)}</td>
                          <td className="p-3">
                            <Link
                              to={`/receivables/clients/${item.client_id}`}
                              className="text-blue-700 hover:underline"
                            >
                              {item.client_name}
                            </Link>
                          </td>
                          <td className="p-3">
                            {item.age_days} days ({bucketLabels[item.bucket]})
                          </td>
                          <td className="p-3 text-right">{formatMoney(item.total)}</td>
                          <td className="p-3 text-right">{formatMoney(item.received)}</td>
                          <td className="p-3 text-right font-semibold">{formatMoney(item.due)}</td>
                        </tr>
                      ))}
                    </tbody>
                  </DataTable>
                )}
              </CardContent>
            </Card>
          </>
        )}
      </QueryView>
    </div>
  );
}
