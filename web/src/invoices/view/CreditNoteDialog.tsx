/*
 * Drafts a credit note against an issued invoice and, once it is made, moves on to the new note's
 * page. Date, reason and lines are held as typed; creditNoteBody turns them into either a request
 * body or an error, and a body alone is sent. Any error, local or from the server, shows in the
 * same alert and leaves the draft as it was.
 */
import { useId, useState } from 'react';
import { useNavigate } from 'react-router';
import type { Invoice } from '@contract/records';
import { failureText } from '../../api/httpError';
import { localToday } from '../../lib/dates';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { Field } from '../../widgets/Field';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import { useCreditNote } from '../api/invoices';
import { HandLinesTable } from '../editor/HandLinesTable';
import { creditNoteBody, handLineOf, type HandLine } from '../editor/invoiceDraft';

/** Reduces an issued invoice by a credit note of its own series: the lines say by how much, in positive rupees. */
export function CreditNoteDialog({ invoice, onClose }: { invoice: Invoice; onClose: () => void }) {
  const titleId = useId();
  const navigate = useNavigate();
  // Starts at today by the user's own clock and can be changed before issuing.
  const [date, setDate] = useState(localToday());
  const [reason, setReason] = useState('');
  // Starts from the invoice's first line, so its details need not be retyped, but with the amount
  // blank: how much to credit has to be entered on purpose. An invoice without lines gives an
  // empty list and no error. The function form runs on mount alone, so later renders do not
  // overwrite edits.
  const [lines, setLines] = useState<HandLine[]>(() =>
    invoice.lines.slice(0, 1).map((line) => ({ ...handLineOf(line), taxable: '' })),
  );
  const [error, setError] = useState('');
  const credit = useCreditNote(invoice.id);
  const submit = () => {
    // The result holds either an error or a body. Checking for the error key first narrows the
    // type, so checked.body below is known to exist.
    const checked = creditNoteBody(date, reason, lines);
    if ('error' in checked) return setError(checked.error);
    credit.mutate(checked.body, {
      // Opens the note by the id the server returned, not the invoice it was made against.
      // Navigation takes the place of onClose here; void marks its possible promise as
      // deliberately not awaited.
      onSuccess: (note) => void navigate(`/invoices/${note.id}`),
      onError: (failure) => setError(failureText(failure, 'The credit note could not be made. Try again.')),
    });
  };
  // Pending state disables both buttons and marks the modal busy, which keeps a double click from
  // issuing two notes.
  return (
    <Modal
      onClose={onClose}
      busy={credit.isPending}
      labelledBy={titleId}
      className={`${modalPanelLook} max-w-4xl`}
    >
      <h2 id={titleId} className="mb-3 text-lg font-bold text-gray-900">
        Credit note against {invoice.number}
      </h2>
      <div className="mb-3 grid gap-3 md:grid-cols-2">
        <Field label="Date">
          {(control) => (
            <input {...control} type="date" value={date} onChange={(event) => setDate(event.target.value)} />
          )}
        </Field>
        <Field label="Reason">
          {(control) => (
            <input {...control} value={reason} onChange={(event) => setReason(event.target.value)} />
          )}
        </Field>
      </div>
      <HandLinesTable lines={lines} onChange={setLines} label="Credit note lines" />
      {error && <Alert className="mt-3">{error}</Alert>}
      <div className="mt-4 flex justify-end gap-3">
        <Button variant="secondary" onClick={onClose} disabled={credit.isPending}>
          Close
        </Button>
        <Button variant="primary" onClick={submit} disabled={credit.isPending}>
          Issue credit note
        </Button>
      </div>
    </Modal>
  );
}
