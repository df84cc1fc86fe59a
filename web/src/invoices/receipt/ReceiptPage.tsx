/*
 * Loads one payment's receipt by the client and payment ids in the route, shows it as a sheet of
 * paper and prints it through the browser. The receipt and the letterhead company come from
 * separate queries, and the receipt alone decides whether the paper appears and can be printed.
 */
import { Link, useParams } from 'react-router';
import { ArrowLeft, Printer } from 'lucide-react';
import { useLetterheadCompany } from '../../api/queries/companyProfiles';
import { paperTitle } from '../../lib/paperText';
import { Button } from '../../widgets/Button';
import { QueryView } from '../../widgets/LoadState';
import { PaperScroller } from '../../widgets/PaperScroller';
import { usePrintTitle } from '../../widgets/usePrintTitle';
import { useReceipt } from '../api/receipt';
import { ReceiptPaper } from './ReceiptPaper';
import { receiptNumber } from './receiptNumber';
import '../../widgets/printAlone.css';
import '../../widgets/papers.css';

/** A client payment's receipt, to print and hand over. */
export function ReceiptPage() {
  const params = useParams();
  const clientId = Number(params.clientId);
  const paymentId = Number(params.paymentId);
  const receipt = useReceipt(clientId, paymentId);
  // A failed company query is passed on as null and a pending one as undefined, so the paper can
  // tell the two apart and is not held back by either.
  const company = useLetterheadCompany();
  // Called on each render, as hooks must be, with a plain "Receipt" until the data gives a number
  // and a client name.
  usePrintTitle(
    receipt.data
      ? paperTitle('Receipt', receiptNumber(receipt.data.payment), receipt.data.client.name)
      : 'Receipt',
  );
  // Print stays disabled until there is receipt data, so a loading or failed view cannot be
  // printed from the button. The back link reuses the client id from the route and works even if
  // the receipt fails to load.
  return (
    <div>
      <div className="paper-tools mb-4 flex flex-wrap items-center gap-3">
        <Link
          to={`/receivables/clients/${clientId}`}
          className="inline-flex items-center gap-1 text-sm font-medium text-blue-700 hover:underline"
        >
          <ArrowLeft aria-hidden className="h-4 w-4" />
          Bills and payments
        </Link>
        <h1 className="mr-auto text-xl font-bold text-gray-900">Receipt</h1>
        <Button variant="primary" disabled={!receipt.data} onClick={() => window.print()}>
          <Printer aria-hidden className="h-4 w-4" />
          Print
        </Button>
      </div>
      <QueryView query={receipt} failure="Failed to prepare the receipt">
        {(answer) => (
          <PaperScroller label="Receipt paper">
            <ReceiptPaper company={company.isError ? null : company.data} {...answer} />
          </PaperScroller>
        )}
      </QueryView>
    </div>
  );
}
