/*
 * Loads one invoice by the id in the route and shows it as a printable paper below a row of tools:
 * a link back, the choice of copy and the print button. The page waits for the invoice, then the
 * inner component gathers what else the paper needs: the credited invoice and the UPI payment.
 * Those two may arrive later, and the paper is drawn without them until then.
 */
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { ArrowLeft, Printer } from 'lucide-react';
import type { Invoice } from '@contract/records';
import { paperTitle } from '../../lib/paperText';
import { Button } from '../../widgets/Button';
import { QueryView } from '../../widgets/LoadState';
import { PaperScroller } from '../../widgets/PaperScroller';
import { usePrintTitle } from '../../widgets/usePrintTitle';
import { useCompanyProfiles } from '../../api/queries/companyProfiles';
import { useInvoice } from '../api/invoices';
import { invoicePayment } from './invoicePayment';
import { TaxInvoicePaper } from './TaxInvoicePaper';
import { copyLabels, type PaperCopy } from './invoicePaper';
import '../../widgets/printAlone.css';
import '../../widgets/papers.css';

/**
 * Kept apart from the page because its hooks need a loaded invoice: the print title and the second
 * lookup both read its fields.
 */
function PrintableInvoice({ invoice }: { invoice: Invoice }) {
  const [copy, setCopy] = useState<PaperCopy>('original');
  // Hooks cannot be called conditionally, so this one runs for ordinary invoices as well, with
  // undefined when no other invoice is named. Until data arrives null is passed on, and the paper
  // leaves out its "Against Invoice No" row.
  const original = useInvoice(invoice.invoice_id ?? undefined);
  // The QR waits for the profiles; without them the paper prints as ever, asking nothing by UPI.
  const payment = invoicePayment(invoice, useCompanyProfiles().data ?? []);
  const title = invoice.kind === 'credit_note' ? 'Credit note' : 'Tax invoice';
  // A draft has no number yet, so the word Draft takes its place in the title.
  usePrintTitle(paperTitle(title, invoice.number ?? 'Draft', invoice.recipient.name));
  return (
    <div>
      <div className="paper-tools mb-4 flex flex-wrap items-center gap-3">
        <Link
          to={`/invoices/${invoice.id}`}
          className="inline-flex items-center gap-1 text-sm font-medium text-blue-700 hover:underline"
        >
          <ArrowLeft aria-hidden className="h-4 w-4" />
          {title}
        </Link>
        <h1 className="mr-auto text-xl font-bold text-gray-900">Print {title.toLowerCase()}</h1>
        <fieldset className="flex gap-3 text-sm">
          <legend className="sr-only">Copy</legend>
          {(Object.keys(copyLabels) as PaperCopy[]).map((choice) => (
            <label key={choice} className="inline-flex items-center gap-1">
              <input type="radio" name="copy" checked={copy === choice} onChange={() => setCopy(choice)} />
              {copyLabels[choice]}
            </label>
          ))}
        </fieldset>
        <Button variant="primary" onClick={() => window.print()}>
          <Printer aria-hidden className="h-4 w-4" />
          Print
        </Button>
      </div>
      <PaperScroller label={`${title} paper`}>
        <TaxInvoicePaper invoice={invoice} copy={copy} against={original.data ?? null} payment={payment} />
      </PaperScroller>
    </div>
  );
}

/** A tax invoice or credit note to print, as the original for the client or the duplicate kept. */
export function InvoicePrintPage() {
  // Route parameters are text, while the invoice is looked up by a numeric id.
  const id = Number(useParams().id);
  const invoice = useInvoice(id);
  return (
    <QueryView query={invoice} failure="Failed to prepare the invoice">
      {(answer) => <PrintableInvoice invoice={answer} />}
    </QueryView>
  );
}
