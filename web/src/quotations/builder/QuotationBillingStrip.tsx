import { Link } from 'react-router';
import { useQuotationBilling } from '../../api/queries/quotationBilling';
import { formatMoney } from '../../lib/money';
import { buttonLook } from '../../widgets/Button';

/** A stored quotation's bills at a glance: billed (net of credit notes), unbilled and received, and the way to bill more. */
export function QuotationBillingStrip({ quotationId }: { quotationId: number }) {
  const billing = useQuotationBilling(quotationId);
  // Figures of bills are extra here: while they load, or if they fail, the builder goes on without them.
  if (!billing.data) return null;
  const { billed, unbilled, received } = billing.data;
  return (
    <section
      aria-label="Bills of this quotation"
      className="flex flex-wrap items-center gap-x-6 gap-y-2 rounded-lg border border-gray-200 bg-white px-4 py-3 text-sm"
    >
      {(
        [
          ['Billed', billed],
          ['Unbilled', unbilled],
          ['Received', received],
        ] as const
      ).map(([label, value]) => (
        <span key={label}>
          <span className="text-gray-500">{label} </span>
          <b className="text-gray-900">{formatMoney(value)}</b>
        </span>
      ))}
      <Link
        to={`/invoices/new?quotation=${quotationId}`}
        className={`${buttonLook('secondary', 'sm')} ml-auto`}
      >
        Bill this quotation
      </Link>
    </section>
  );
}
