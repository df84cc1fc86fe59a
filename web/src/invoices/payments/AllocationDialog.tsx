/*
 * Lets the user divide one client payment among that client's invoices. The dialog first loads how
 * the payment is set at present, then mounts the form, which keeps the typed amounts as text and
 * works out a plan from them on every render. That plan feeds the status line, the fault message
 * and the saved allocations alike, so what is sent matches what is shown. Nothing reaches the
 * server before Save.
 */
import { useId, useState } from 'react';
import type { ClientPayment, InvoiceSummary, PaymentAllocations } from '@contract/records';
import { failureText } from '../../api/httpError';
import { formatMoney } from '../../lib/money';
import { paperDate } from '../../lib/paperText';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { fieldControlLook } from '../../widgets/Field';
import { QueryView } from '../../widgets/LoadState';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import { useAllocatePayment, usePaymentAllocations } from '../api/paymentAllocations';
import { allocationPlan, fillOldestFirst, openInvoices } from './allocation';

type AllocationDialogProps = {
  clientId: number;
  payment: ClientPayment;
  invoices: InvoiceSummary[];
  onClose: () => void;
};

function AllocationForm({
  clientId,
  payment,
  invoices,
  onClose,
  current,
}: AllocationDialogProps & { current: PaymentAllocations }) {
  // The filter keeps issued invoices with something due, which leaves out drafts, cancelled ones
  // and credit notes. An invoice this payment has already settled in full has nothing due and is
  // dropped too, so it can reach openInvoices only through the current allocations passed beside
  // the list.
  const open = openInvoices(
    invoices
      .filter((invoice) => invoice.kind === 'invoice' && invoice.status === 'issued' && invoice.due > 0)
      .map((invoice) => ({
        invoice_id: invoice.id,
        number: invoice.number,
        date: invoice.date,
        due: invoice.due,
      })),
    current.allocations,
  );
  // Amounts are held as text by invoice id, so a half-typed "12." is not rewritten while the user
  // is still typing. The saved shares fill the boxes on mount only; a later change of current does
  // not overwrite what has been typed.
  const [typed, setTyped] = useState<Record<number, string>>(() =>
    Object.fromEntries(current.allocations.map((share) => [share.invoice_id, String(share.amount)])),
  );
  const [error, setError] = useState('');
  const allocate = useAllocatePayment(clientId, payment.id);
  const plan = allocationPlan(payment.amount, open, typed);
  const save = () => {
    // A plan with a fault is not sent; the message shows and the boxes stay as they were.
    if (plan.fault) return setError(plan.fault);
    // Sends the payment's whole set of allocations from the plan, not just the rows that changed.
    // The dialog closes on success only.
    allocate.mutate(
      { allocations: plan.allocations },
      {
        onSuccess: onClose,
        // The form stays open with the typed amounts intact, so saving can be tried again.
        onError: (failure) =>
          setError(failureText(failure, 'The payment could not be set against the invoices. Try again.')),
      },
    );
  };
  return (
    <>
      {open.length === 0 ? (
        <p className="text-sm text-gray-600">
          No issued invoice of this client has anything due: the payment stays an advance.
        </p>
      ) : (
        <table className="w-full text-sm" aria-label="Invoices to set the payment against">
          <thead className="text-xs uppercase text-gray-600">
            <tr>
              <th className="p-1 text-left">Invoice</th>
              <th className="p-1 text-right">Due</th>
              <th className="w-36 p-1">From this payment (₹)</th>
            </tr>
          </thead>
          <tbody>
            {open.map((invoice) => (
              <tr key={invoice.invoice_id} className="border-t border-gray-100">
                <td className="p-1">
                  {invoice.number}{' '}
                  {invoice.date && <span className="text-gray-500">· {paperDate(invoice.date)}</span>}
                </td>
                <td className="p-1 text-right">{formatMoney(invoice.dueBefore)}</td>
                <td className="p-1">
                  <input
                    aria-label={`Against ${invoice.number ?? invoice.invoice_id}`}
                    className={`${fieldControlLook} px-2 py-1`}
                    inputMode="decimal"
                    value={typed[invoice.invoice_id] ?? ''}
                    onChange={(event) => {
                      // The message was about the amounts as they stood before this edit.
                      setError('');
                      // Copies the other rows' entries, since setting the state replaces the whole
                      // record.
                      setTyped({ ...typed, [invoice.invoice_id]: event.target.value });
                    }}
                  />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      <p className="mt-3 text-sm" role="status">
        Set against invoices {formatMoney(plan.allocated)} · kept as an advance {formatMoney(plan.advance)}
      </p>
      {error && <Alert className="mt-3">{error}</Alert>}
      <div className="mt-4 flex flex-wrap justify-end gap-3">
        {open.length > 0 && (
          <Button variant="secondary" onClick={() => setTyped(fillOldestFirst(payment.amount, open))}>
            Oldest first
          </Button>
        )}
        <Button variant="secondary" onClick={onClose} disabled={allocate.isPending}>
          Close
        </Button>
        <Button variant="primary" onClick={save} disabled={allocate.isPending}>
          Save
        </Button>
      </div>
    </>
  );
}

/** Sets one client payment against the client's unpaid invoices; what is not set stays an advance for the next. */
export function AllocationDialog(props: AllocationDialogProps) {
  // Ties the heading to the modal, which takes its accessible name from it.
  const titleId = useId();
  // The form must not mount before this has loaded, because its boxes take their starting amounts
  // from the answer just once.
  const current = usePaymentAllocations(props.clientId, props.payment.id);
  return (
    <Modal onClose={props.onClose} labelledBy={titleId} className={`${modalPanelLook} max-w-2xl`}>
      <h2 id={titleId} className="mb-3 text-lg font-bold text-gray-900">
        Payment of {formatMoney(props.payment.amount)} on {paperDate(props.payment.date)}
      </h2>
      <QueryView query={current} failure="Failed to load how the payment is set against invoices">
        {(answer) => <AllocationForm {...props} current={answer} />}
      </QueryView>
    </Modal>
  );
}
