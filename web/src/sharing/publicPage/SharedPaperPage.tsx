/*
 * Opens one shared paper by its token and shows it with the actions that suit it. The fetched
 * outcome drives the whole page: null while waiting, a failure with its reason, or the paper
 * itself. The drawing is handed in through `drawers`, so this page decides only what stands around
 * the paper.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { SharedPaper } from '@contract/sharing/sharedPaper';
import { PayByUpiButton, UpiQr } from '../../widgets/UpiQr';
import { FitToWidth } from './FitToWidth';
import { QuotationAnswer } from './QuotationAnswer';
import { fetchSharedPaper, outcomeText, type Outcome } from './sharedPaperRequests';
import '../../widgets/papers.css';

/** How each kind of paper is drawn: the same components the office prints with. */
export type PaperDrawers = {
  /**
   * Each drawer receives the paper already narrowed to its kind, and a new kind in SharedPaper
   * makes every PaperDrawers object incomplete until it has a drawer.
   */
  [Kind in SharedPaper['kind']]: (paper: Extract<SharedPaper, { kind: Kind }>) => ReactNode;
};

type SharedPaperPageProps = { token: string; drawers: PaperDrawers };

function drawPaper(paper: SharedPaper, drawers: PaperDrawers): ReactNode {
  // Each case narrows the paper to the type its drawer takes; a lookup by paper.kind would lose
  // that link between the two for the type checker.
  switch (paper.kind) {
    case 'quotation':
      return drawers.quotation(paper);
    case 'statement':
      return drawers.statement(paper);
    case 'salary_slip':
      return drawers.salary_slip(paper);
    case 'invoice':
      return drawers.invoice(paper);
  }
}

/** The page a shared link opens: that one paper, its PDF, and what the reader can do with it. */
export function SharedPaperPage({ token, drawers }: SharedPaperPageProps) {
  const [outcome, setOutcome] = useState<Outcome<SharedPaper> | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. After the token changes or the page unmounts, the cleanup
    // clears it and a late answer for the old token is dropped.
    let current = true;
    void fetchSharedPaper(token).then((answer) => {
      if (current) setOutcome(answer);
    });
    return () => {
      current = false;
    };
  }, [token]);

  useEffect(() => {
    // Browsers commonly offer the document title as the file name when a page is saved as a PDF.
    if (outcome?.ok) document.title = outcome.value.reference;
  }, [outcome]);

  if (!outcome) {
    return (
      <p role="status" className="p-6 text-gray-700">
        Opening the paper…
      </p>
    );
  }
  if (!outcome.ok) {
    return (
      <main className="mx-auto max-w-xl p-6">
        <h1 className="mb-2 text-xl font-bold">This paper cannot be opened</h1>
        <p role="alert">{outcomeText(outcome, 'Please try again in a while.')}</p>
      </main>
    );
  }
  const paper = outcome.value;
  // A paper without payment details keeps the empty value here, which hides the pay button and the
  // QR code below.
  const payment = paper.payment && {
    upiId: paper.payment.upi_id,
    payeeName: paper.payment.upi_name,
    amount: paper.payment.amount,
    reference: paper.payment.reference,
  };
  // Everything except the paper carries print:hidden, because the download button simply prints
  // this page.
  return (
    <main className="mx-auto max-w-4xl space-y-4 p-3 print:p-0">
      <div className="flex flex-wrap items-center gap-3 print:hidden">
        <button
          type="button"
          className="rounded-md bg-blue-700 px-4 py-2 font-semibold text-white"
          onClick={() => window.print()}
        >
          Download PDF
        </button>
        {payment && <PayByUpiButton payment={payment} />}
      </div>
      <FitToWidth>{drawPaper(paper, drawers)}</FitToWidth>
      {payment && (
        <section aria-label="Pay by UPI" className="print:hidden">
          <UpiQr payment={payment} />
        </section>
      )}
      {paper.kind === 'quotation' && (
        <section className="print:hidden">
          <QuotationAnswer token={token} paper={paper} />
        </section>
      )}
    </main>
  );
}
