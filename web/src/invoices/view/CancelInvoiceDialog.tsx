/*
 * Asks for a reason and sends the cancellation of one invoice. The reason is checked against the
 * shared contract first, then sent; success closes the dialog, while a failure leaves it open with
 * the typed reason intact and a message to act on.
 */
import { useId, useState } from 'react';
import { invoiceCancelInput } from '@contract/invoices/invoiceInput';
import { failureText } from '../../api/httpError';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { Field } from '../../widgets/Field';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import { useCancelInvoice } from '../api/invoices';

/** Cancels an issued invoice: its number stays, it prints as cancelled and leaves every total. */
export function CancelInvoiceDialog({ invoiceId, onClose }: { invoiceId: number; onClose: () => void }) {
  // Ties the heading to the modal as its accessible name, with an id that stays unique on the
  // page.
  const titleId = useId();
  const [reason, setReason] = useState('');
  // Shared by the local check and the server's refusal, so one alert shows whichever came last; an
  // empty string shows none.
  const [error, setError] = useState('');
  const cancel = useCancelInvoice(invoiceId);
  const submit = () => {
    // Uses the contract's own rule, so the dialog does not keep a second one. Returning here
    // leaves the request unsent.
    if (!invoiceCancelInput.safeParse({ reason }).success)
      return setError('Say why the invoice is cancelled: it is kept with its number.');
    cancel.mutate(reason, {
      onSuccess: onClose,
      // The second argument is the wording to fall back on when the failure offers no text of its
      // own.
      onError: (failure) => setError(failureText(failure, 'The invoice could not be cancelled. Try again.')),
    });
  };
  // While the request is pending both buttons are disabled and the modal is told it is busy, so a
  // second click cannot send the cancellation again.
  return (
    <Modal
      onClose={onClose}
      busy={cancel.isPending}
      labelledBy={titleId}
      className={`${modalPanelLook} max-w-lg`}
    >
      <h2 id={titleId} className="mb-3 text-lg font-bold text-gray-900">
        Cancel the invoice
      </h2>
      <p className="mb-3 text-sm text-gray-600">
        A cancelled invoice keeps its number and is left out of every total. To reduce a bill instead, make a
        credit note.
      </p>
      <Field label="Reason">
        {(control) => (
          <textarea
            {...control}
            rows={3}
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
        )}
      </Field>
      {error && <Alert className="mt-3">{error}</Alert>}
      <div className="mt-4 flex justify-end gap-3">
        <Button variant="secondary" onClick={onClose} disabled={cancel.isPending}>
          Keep it
        </Button>
        <Button variant="danger" onClick={submit} disabled={cancel.isPending}>
          Cancel invoice
        </Button>
      </div>
    </Modal>
  );
}
