/*
 * Edits a draft's lines in a local copy and saves them in one request. The table replaces that
 * copy on every change; saving first runs it through correctedLines and sends only what comes back
 * checked. A successful save and a discard both end in onDone, so the parent decides what is shown
 * next.
 */
import { useState } from 'react';
import type { Invoice } from '@contract/records';
import { failureText } from '../../api/httpError';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { useUpdateInvoice } from '../api/invoices';
import { HandLinesTable } from '../editor/HandLinesTable';
import { correctedLines, handLineOf, type HandLine } from '../editor/invoiceDraft';

/** A draft's lines corrected by hand before it is issued. */
export function DraftLinesEditor({ invoice, onDone }: { invoice: Invoice; onDone: () => void }) {
  // Filled once, on mount: a later change of the invoice prop does not overwrite edits under way.
  const [lines, setLines] = useState<HandLine[]>(() => invoice.lines.map(handLineOf));
  const [error, setError] = useState('');
  const update = useUpdateInvoice(invoice.id);
  const save = () => {
    const checked = correctedLines(lines);
    // A failed check stops here with its message, before any request.
    if ('error' in checked) return setError(checked.error);
    update.mutate(
      { lines: checked.lines },
      {
        onSuccess: onDone,
        onError: (failure) => setError(failureText(failure, 'The lines could not be saved. Try again.')),
      },
    );
  };
  return (
    <div className="space-y-3">
      <HandLinesTable lines={lines} onChange={setLines} label="Invoice lines" />
      {error && <Alert>{error}</Alert>}
      <div className="flex justify-end gap-3">
        <Button variant="secondary" onClick={onDone} disabled={update.isPending}>
          Discard changes
        </Button>
        <Button variant="primary" onClick={save} disabled={update.isPending}>
          Save lines
        </Button>
      </div>
    </div>
  );
}
