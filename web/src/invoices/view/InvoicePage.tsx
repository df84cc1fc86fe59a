/*
 * Loads one invoice or credit note by the id in the URL and shows its heading, figures and lines
 * with the actions its status allows. A draft can be corrected or issued; an issued invoice can be
 * sent, credited or cancelled; a credit note, once issued, offers none of these. One state value
 * in the body decides which dialog or editor is open. The mutations live in hooks and in the
 * dialogs, and the page draws whatever invoice the query currently holds.
 */
import { useState } from 'react';
import { Link, useParams } from 'react-router';
import { ReceiptIndianRupee } from 'lucide-react';
import type { Invoice } from '@contract/records';
import { failureText } from '../../api/httpError';
import { formatMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import { Alert } from '../../widgets/Alert';
import { Button, buttonLook } from '../../widgets/Button';
import { Card, CardContent } from '../../widgets/Card';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { useInvoice, useIssueInvoice } from '../api/invoices';
import { CancelInvoiceDialog } from './CancelInvoiceDialog';
import { CreditNoteDialog } from './CreditNoteDialog';
import { DraftLinesEditor } from './DraftLinesEditor';
import { InvoiceLinesTable } from './InvoiceLinesTable';
import { InvoiceWhatsapp } from './InvoiceWhatsapp';
import { invoiceName, statusLabel } from './invoiceLabels';

/**
 * What is open now, one at a time; null is nothing. 'edit' opens no dialog: it puts the line
 * editor in place of the lines table.
 */
type Dialog = 'issue' | 'cancel' | 'credit' | 'edit' | null;

/**
 * The sums as label and value pairs. The label is also the React key, so no two rows may share
 * one.
 */
function Figures({ invoice }: { invoice: Invoice }) {
  // Follows the same choice as the lines table: IGST alone between states, otherwise CGST with the
  // state's own tax, also when the supply is null.
  const rows: [string, number][] = [
    ['Taxable value', invoice.taxable],
    ...(invoice.supply === 'inter-state'
      ? ([['IGST', invoice.igst]] as [string, number][])
      : ([
          ['CGST', invoice.cgst],
          [invoice.state_tax_name, invoice.sgst],
        ] as [string, number][])),
    ['Total', invoice.total],
  ];
  // Only an issued invoice has money to follow up. For a draft, a cancelled invoice or a credit
  // note the list ends at the total.
  if (invoice.kind === 'invoice' && invoice.status === 'issued')
    rows.push(['Credited', invoice.credited], ['Received', invoice.received], ['Due', invoice.due]);
  return (
    <dl className="grid grid-cols-2 gap-x-6 gap-y-1 text-sm sm:grid-cols-4">
      {rows.map(([label, value]) => (
        <div key={label}>
          <dt className="text-gray-500">{label}</dt>
          <dd className="font-semibold text-gray-900">{formatMoney(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Mounted with a loaded invoice, so nothing in it handles loading. Buttons follow the status:
 * draft gives correcting and issuing, issued gives sending, crediting and cancelling, and
 * cancelled leaves only the links to the list and to print.
 */
function InvoiceBody({ invoice }: { invoice: Invoice }) {
  // The cancel and credit dialogs are mounted only while chosen here, so each opening starts with
  // fresh fields.
  const [dialog, setDialog] = useState<Dialog>(null);
  // Carries the outcome of issuing, good or bad. The alert's tone comes from issue.isError, so
  // this text must be set by the issue mutation alone or the colour could contradict it.
  const [notice, setNotice] = useState('');
  const issue = useIssueInvoice(invoice.id);
  // Shared by the dialogs and the line editor, as their close or done callback.
  const close = () => setDialog(null);
  // Runs from the confirm dialog only. The Issue button that opens the dialog is disabled while
  // the mutation is pending, which keeps a second issue from being started from it.
  const doIssue = () =>
    issue.mutate(undefined, {
      // The number is read from the answer, because the invoice held here may still be the draft
      // without one.
      onSuccess: (issued) => setNotice(`Issued as ${issued.number}.`),
      onError: (failure) => setNotice(failureText(failure, 'The invoice could not be issued. Try again.')),
    });
  // Credit notes share the record type and the statuses, so status alone is not enough to offer
  // sending, crediting or cancelling.
  const isInvoice = invoice.kind === 'invoice';
  return (
    <div className="space-y-6">
      <PageHeader
        title={invoiceName(invoice)}
        icon={ReceiptIndianRupee}
        description={`${statusLabel(invoice)} · ${paperDate(invoice.date)} · ${invoice.recipient.name}`}
      >
        <div className="flex flex-wrap gap-2">
          <Link to="/invoices" className={buttonLook('secondary')}>
            All invoices
          </Link>
          <Link to={`/invoices/${invoice.id}/print`} className={buttonLook('secondary')}>
            Print
          </Link>
          {invoice.status === 'draft' && (
            <>
              <Button variant="secondary" onClick={() => setDialog('edit')}>
                Correct lines
              </Button>
              <Button variant="primary" onClick={() => setDialog('issue')} disabled={issue.isPending}>
                Issue
              </Button>
            </>
          )}
          {invoice.status === 'issued' && isInvoice && (
            <>
              <InvoiceWhatsapp invoice={invoice} />
              <Button variant="secondary" onClick={() => setDialog('credit')}>
                Credit note
              </Button>
              <Button variant="danger" onClick={() => setDialog('cancel')}>
                Cancel invoice
              </Button>
            </>
          )}
        </div>
      </PageHeader>
      {notice && (
        <Alert tone={issue.isError ? 'error' : 'success'} role="status">
          {notice}
        </Alert>
      )}
      {invoice.status === 'cancelled' && <Alert tone="warning">Cancelled: {invoice.reason}</Alert>}
      {invoice.kind === 'credit_note' && invoice.reason && (
        <p className="text-sm">Reason: {invoice.reason}</p>
      )}
      {invoice.supply === null && (
        <Alert tone="warning">
          The place of supply is not known: set the company&apos;s state and the client&apos;s site state
          before issuing.
        </Alert>
      )}
      <Card>
        <CardContent className="space-y-4 p-6">
          <Figures invoice={invoice} />
          {dialog === 'edit' ? (
            <DraftLinesEditor invoice={invoice} onDone={close} />
          ) : (
            <InvoiceLinesTable invoice={invoice} />
          )}
        </CardContent>
      </Card>
      {invoice.credit_notes.length > 0 && (
        <Card>
          <CardContent className="p-6">
            <h2 className="mb-2 font-semibold text-gray-900">Credit notes</h2>
            <ul className="space-y-1 text-sm">
              {invoice.credit_notes.map((note) => (
                <li key={note.id}>
                  <Link to={`/invoices/${note.id}`} className="text-blue-700 hover:underline">
                    {note.number ?? 'Draft'}
                  </Link>{' '}
                  · {paperDate(note.date)} · {formatMoney(note.total)}
                </li>
              ))}
            </ul>
          </CardContent>
        </Card>
      )}
      <ConfirmDialog
        isOpen={dialog === 'issue'}
        onClose={close}
        onConfirm={doIssue}
        title="Issue the invoice?"
        message="It takes the next number of the series and can no longer be changed: only cancelled or reduced by a credit note."
        confirmText="Issue"
      />
      {dialog === 'cancel' && <CancelInvoiceDialog invoiceId={invoice.id} onClose={close} />}
      {dialog === 'credit' && <CreditNoteDialog invoice={invoice} onClose={close} />}
    </div>
  );
}

/** One invoice or credit note: its figures and lines, and what can be done with it now. */
export function InvoicePage() {
  // The route parameter is text, while invoice ids are numbers.
  const id = Number(useParams().id);
  const invoice = useInvoice(id);
  return (
    <QueryView query={invoice} failure="Failed to load the invoice">
      {(answer) => <InvoiceBody invoice={answer} />}
    </QueryView>
  );
}
