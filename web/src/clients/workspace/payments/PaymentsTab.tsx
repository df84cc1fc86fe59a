/*
 * Renders the payments tab: three summary cards for quote, paid and remaining, above an entry card
 * with the form and the history. The figures come from paymentsSummary, which gets the quotation
 * text and the tab's entries and runs again on each render. Nothing is stored here; the entry card
 * works on tab, and deleting goes through its remove, called with the payment's id.
 */
import { paymentModes } from '@contract/records';
import { formatMoney } from '@/lib/money';
import { DeleteEntryButton } from '../shared/DeleteEntryButton';
import { EntryCard, type EntryField } from '../shared/EntryCard';
import { cell, stackedRow } from '../shared/stackedRow';
import { SummaryCard } from '../shared/SummaryCard';
import { paymentsSummary } from './paymentsSummary';
import type { PaymentForm, PaymentsTabState } from './usePaymentsTab';

/**
 * quotationAmount is text, and paymentsSummary counts it as 0 when it does not start with a
 * number.
 */
type PaymentsTabProps = { quotationAmount: string; tab: PaymentsTabState };

/**
 * Same order as the cells in row, whose order-n classes rearrange them for the stacked layout.
 */
const columns = ['Date', 'Amount', 'Mode', 'Remark', 'Action'];

const fields: EntryField<keyof PaymentForm>[] = [
  { field: 'date', label: 'Date', type: 'date' },
  { field: 'amount', label: 'Amount', type: 'number', placeholder: 'Amount' },
  { field: 'payment_mode', label: 'Mode', options: paymentModes },
  { field: 'description', label: 'Remark', type: 'text', placeholder: 'e.g. Advance' },
];

export function PaymentsTab({ quotationAmount, tab }: PaymentsTabProps) {
  const { entries: payments, remove } = tab;
  // With a quote of '50000' and payments of 20000 and 10000, paid is 30000 and remaining is 20000,
  // shown in orange.
  const summary = paymentsSummary(quotationAmount, payments);
  // Paid and Remaining depend on the payment list, so they wait for it; the quote card skips this
  // helper because its figure comes from the prop alone.
  const shown = (amount: number) => (tab.loaded ? formatMoney(amount) : '…');

  return (
    <div className="space-y-6">
      <div className="grid grid-cols-1 gap-4 md:grid-cols-3">
        <SummaryCard title="Total Quote" value={formatMoney(summary.quote)} tone="text-gray-900" />
        <SummaryCard title="Total Paid" value={shown(summary.paid)} tone="text-green-700" />
        <SummaryCard
          title="Remaining"
          value={shown(summary.remaining)}
          tone={summary.remainingTone === 'orange' ? 'text-orange-700' : 'text-gray-900'}
        />
      </div>

      <EntryCard
        tab={tab}
        title="Payment History"
        addLabel="+ Add Payment"
        saveLabel="Save Payment"
        tint="bg-blue-50"
        fields={fields}
        columns={columns}
        emptyText="No payments found."
        row={(payment) => (
          <tr key={payment.id} className={stackedRow('grid-cols-[auto_1fr_auto]')}>
            <td
              className={cell('order-3 whitespace-nowrap text-xs text-gray-600 md:text-sm md:text-gray-700')}
            >
              {payment.date}
            </td>
            <td className={cell('order-1 col-span-2 whitespace-nowrap font-medium text-gray-900')}>
              {formatMoney(Number(payment.amount))}
            </td>
            <td className={cell('order-4')}>
              <span className="whitespace-nowrap rounded-full bg-blue-100 px-2 py-0.5 text-xs font-medium text-blue-800">
                {payment.payment_mode}
              </span>
            </td>
            <td className={cell('order-5 col-span-3 text-xs text-gray-700 md:min-w-40 md:text-sm')}>
              {payment.description || '-'}
            </td>
            <td className={cell('order-2 row-span-2 text-right')}>
              <DeleteEntryButton label="Delete payment" onClick={() => remove(payment.id)} />
            </td>
          </tr>
        )}
      />
    </div>
  );
}
