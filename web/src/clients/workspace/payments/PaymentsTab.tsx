import { Trash2 } from 'lucide-react';
import { paymentModes, type PaymentMode } from '../../../../../contract/records';
import { Card, CardContent, CardHeader, CardTitle } from '../../../widgets/Card';
import { mergeClassNames } from '../../../widgets/mergeClassNames';
import { formatRupees } from '../../money';
import { deleteButtonClass, FieldLabel, inputClass, primaryButtonClass } from '../formControls';
import { paymentsSummary } from './paymentsSummary';
import type { PaymentForm, PaymentsTabState } from './usePaymentsTab';

type PaymentsTabProps = { quotationAmount: string; tab: PaymentsTabState };

function SummaryCard({ title, value, tone }: { title: string; value: number; tone: string }) {
  return (
    <Card>
      <div className="p-5">
        <p className="text-sm text-gray-600">{title}</p>
        <p className={mergeClassNames('mt-1 text-2xl font-bold', tone)}>{formatRupees(value)}</p>
      </div>
    </Card>
  );
}

const columns = ['Date', 'Amount', 'Mode', 'Remark', 'Action'];

export function PaymentsTab({ quotationAmount, tab }: PaymentsTabProps) {
  const { payments, form, setForm, formOpen, toggleForm, saving, save, remove } = tab;
  const summary = paymentsSummary(quotationAmount, payments);
  const edit = (field: keyof PaymentForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  return (
    <div className="space-y-6">
      <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
        <SummaryCard title="Total Quote" value={summary.quote} tone="text-gray-900" />
        <SummaryCard title="Total Paid" value={summary.paid} tone="text-green-700" />
        <SummaryCard
          title="Remaining"
          value={summary.remaining}
          tone={summary.remainingTone === 'orange' ? 'text-orange-700' : 'text-gray-900'}
        />
      </div>

      <Card>
        <CardHeader>
          <CardTitle>Payment History</CardTitle>
          <button type="button" onClick={toggleForm} className={primaryButtonClass}>
            {formOpen ? 'Cancel' : '+ Add Payment'}
          </button>
        </CardHeader>
        {formOpen && (
          <div className="border-b border-gray-100 bg-blue-50 p-4">
            <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-4">
              <div>
                <FieldLabel htmlFor="payment-date">Date</FieldLabel>
                <input
                  id="payment-date"
                  type="date"
                  className={inputClass}
                  value={form.date}
                  onChange={(event) => edit('date', event.target.value)}
                />
              </div>
              <div>
                <FieldLabel htmlFor="payment-amount">Amount</FieldLabel>
                <input
                  id="payment-amount"
                  type="number"
                  placeholder="Amount"
                  className={inputClass}
                  value={form.amount}
                  onChange={(event) => edit('amount', event.target.value)}
                />
              </div>
              <div>
                <FieldLabel htmlFor="payment-mode">Mode</FieldLabel>
                <select
                  id="payment-mode"
                  className={inputClass}
                  value={form.payment_mode}
                  onChange={(event) => edit('payment_mode', event.target.value as PaymentMode)}
                >
                  {paymentModes.map((mode) => (
                    <option key={mode} value={mode}>
                      {mode}
                    </option>
                  ))}
                </select>
              </div>
              <div>
                <FieldLabel htmlFor="payment-remark">Remark</FieldLabel>
                <input
                  id="payment-remark"
                  type="text"
                  placeholder="e.g. Advance"
                  className={inputClass}
                  value={form.description}
                  onChange={(event) => edit('description', event.target.value)}
                />
              </div>
            </div>
            <div className="mt-4 flex justify-end">
              <button
                type="button"
                onClick={() => void save()}
                disabled={saving}
                className={primaryButtonClass}
              >
                {saving ? 'Saving...' : 'Save Payment'}
              </button>
            </div>
          </div>
        )}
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
              {payments.length === 0 ? (
                <tr>
                  <td colSpan={columns.length} className="px-6 py-8 text-center text-gray-600">
                    No payments found.
                  </td>
                </tr>
              ) : (
                payments.map((payment) => (
                  <tr key={payment.id}>
                    <td className="whitespace-nowrap px-6 py-3 text-gray-700">{payment.date}</td>
                    <td className="px-6 py-3 font-medium text-gray-900">
                      {formatRupees(Number(payment.amount))}
                    </td>
                    <td className="px-6 py-3">
                      <span className="rounded-full bg-blue-100 px-2 py-0.5 text-xs font-medium text-blue-800">
                        {payment.payment_mode}
                      </span>
                    </td>
                    <td className="px-6 py-3 text-gray-700">{payment.description || '-'}</td>
                    <td className="px-6 py-3 text-right">
                      <button
                        type="button"
                        aria-label="Delete payment"
                        title="Delete payment"
                        className={deleteButtonClass}
                        onClick={() => remove(payment.id)}
                      >
                        <Trash2 aria-hidden className="h-4 w-4" />
                      </button>
                    </td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </CardContent>
      </Card>
    </div>
  );
}
