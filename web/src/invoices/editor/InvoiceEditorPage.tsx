/*
 * Holds the whole form for a new invoice in one state object and posts it as a draft. The address
 * gives the starting values, the fields change the state through `change`, and the two line tables
 * hand their edits back the same way. On saving, `draftBody` turns the state and the quotation's
 * billed lines into either a request body or one sentence to show. Only a body is posted; success
 * leads to the new invoice, and a failure leaves the form as typed with the reason below it.
 */
import { useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { FilePlus2 } from 'lucide-react';
import { invoiceBases, type InvoiceBasis } from '@contract/invoices/invoiceInput';
import { failureText } from '../../api/httpError';
import { useClientSites } from '../../api/queries/clientSites';
import { localToday } from '../../lib/dates';
import { formatMoney } from '../../lib/money';
import { Alert } from '../../widgets/Alert';
import { Button } from '../../widgets/Button';
import { Card, CardContent } from '../../widgets/Card';
import { Field } from '../../widgets/Field';
import { QueryView } from '../../widgets/LoadState';
import { PageHeader } from '../../widgets/PageHeader';
import { useCreateInvoice } from '../api/invoices';
import { useQuotationBilling, useQuotationChoices } from '../api/billingSources';
import { HandLinesTable } from './HandLinesTable';
import { RunningLinesTable } from './RunningLinesTable';
import { blankLine, draftBody, runningLines, type InvoiceDraftState } from './invoiceDraft';

/**
 * Typed as a record over `InvoiceBasis`, so a basis added to that type without a label here fails
 * to compile. The radio buttons take their order from `invoiceBases`, not from this object.
 */
const basisLabels: Record<InvoiceBasis, string> = {
  whole: 'The whole quotation',
  remaining: 'What remains unbilled',
  percentage: 'A percentage of it',
  lines: 'Chosen lines, by the quantity done so far',
};

/**
 * Reads an id from the address or from a select's value. "5" gives 5, while a missing value, an
 * empty choice, "0", "-3" and "abc" give null; the last becomes `NaN`, which is not above 0.
 */
const idOf = (text: string | null) => (text && Number(text) > 0 ? Number(text) : null);

/** A new draft invoice: from a saved quotation on one of four bases, or from lines written by hand. */
export function InvoiceEditorPage() {
  const [search] = useSearchParams();
  const navigate = useNavigate();
  // The initializer runs on the first render alone, so a later change of the address does not
  // overwrite what was typed. A valid quotation id starts the form on that quotation, a client
  // without one starts it on hand-written lines, and an address with neither starts it on the
  // quotation side with nothing chosen.
  const [state, setState] = useState<InvoiceDraftState>(() => {
    const quotationId = idOf(search.get('quotation'));
    return {
      clientId: idOf(search.get('client')),
      date: localToday(),
      source: quotationId === null && search.get('client') ? 'blank' : 'quotation',
      quotationId,
      basis: 'whole',
      percentage: '',
      toDate: {},
      lines: [blankLine()],
    };
  });
  // Holds one message at a time, whether it comes from `draftBody` or from a failed post; the
  // empty string means no alert is drawn.
  const [error, setError] = useState('');
  const sites = useClientSites();
  const quotations = useQuotationChoices(state.source === 'quotation');
  // The state keeps its `quotationId` when the user switches to hand-written lines, so the source
  // is tested here too; otherwise billing would still be looked up for a quotation that is not
  // being billed.
  const billing = useQuotationBilling(state.source === 'quotation' ? state.quotationId : null);
  const create = useCreateInvoice();
  // Clears the message along with the edit, since it described the form before that edit. The
  // patch is merged into the current state rather than the rendered one, so two changes in a row
  // do not lose the first. Fields of the side not shown are kept, and switching the source back
  // and forth loses nothing.
  const change = (patch: Partial<InvoiceDraftState>) => {
    setError('');
    setState((current) => ({ ...current, ...patch }));
  };

  // Works from the state and billing of the latest render. Until the billing has arrived the
  // quotation's lines are an empty list, so a bill by chosen lines finds nothing to pick.
  const save = () => {
    const outcome = draftBody(state, billing.data?.lines ?? []);
    // Returning here keeps a refused form from reaching the server, so the mutation starts only
    // with a body the schema took.
    if ('error' in outcome) return setError(outcome.error);
    // The new id comes from the server's answer, so the page can move on only once the post
    // succeeds. While it is pending the save button is disabled, which keeps a second click from
    // making a second draft.
    create.mutate(outcome.body, {
      onSuccess: (invoice) => void navigate(`/invoices/${invoice.id}`),
      onError: (failure) => setError(failureText(failure, 'The invoice could not be made. Try again.')),
    });
  };

  // Choosing another quotation also empties `toDate`. Its keys are positions such as "0:0", which
  // another quotation's lines can share, so old quantities would otherwise land on the wrong work.
  // The running lines are worked out again on each render from the billing answer and the typed
  // text; the amounts are never stored, and so cannot drift from the quantities.
  return (
    <div className="space-y-6">
      <PageHeader
        title="New invoice"
        icon={FilePlus2}
        description="A draft: it gets its number when issued."
      />
      <Card>
        <CardContent className="grid gap-4 p-6 md:grid-cols-3">
          <Field label="Client">
            {(control) => (
              <select
                {...control}
                value={state.clientId ?? ''}
                onChange={(event) => change({ clientId: idOf(event.target.value) })}
              >
                <option value="">Choose the client</option>
                {(sites.data ?? []).map((site) => (
                  <option key={site.id} value={site.id}>
                    {site.name}
                  </option>
                ))}
              </select>
            )}
          </Field>
          <Field label="Date">
            {(control) => (
              <input
                {...control}
                type="date"
                value={state.date}
                onChange={(event) => change({ date: event.target.value })}
              />
            )}
          </Field>
          <fieldset className="space-y-1">
            <legend className="mb-1 text-sm font-medium text-gray-700">Bill from</legend>
            {(['quotation', 'blank'] as const).map((source) => (
              <label key={source} className="mr-4 inline-flex items-center gap-2 text-sm">
                <input
                  type="radio"
                  name="source"
                  checked={state.source === source}
                  onChange={() => change({ source })}
                />
                {source === 'quotation' ? 'A saved quotation' : 'Lines written here'}
              </label>
            ))}
          </fieldset>
        </CardContent>
      </Card>

      {state.source === 'quotation' ? (
        <Card>
          <CardContent className="space-y-4 p-6">
            <QueryView query={quotations} failure="Failed to load the saved quotations">
              {(list) => (
                <Field label="Quotation">
                  {(control) => (
                    <select
                      {...control}
                      value={state.quotationId ?? ''}
                      onChange={(event) => change({ quotationId: idOf(event.target.value), toDate: {} })}
                    >
                      <option value="">Choose the quotation</option>
                      {list.map((quotation) => (
                        <option key={quotation.id} value={quotation.id}>
                          {[quotation.ref_no, quotation.client_name, formatMoney(quotation.total_amount)]
                            .filter(Boolean)
                            .join(' · ')}
                        </option>
                      ))}
                    </select>
                  )}
                </Field>
              )}
            </QueryView>
            <fieldset className="space-y-1">
              <legend className="mb-1 text-sm font-medium text-gray-700">Bill</legend>
              {invoiceBases.map((basis) => (
                <label key={basis} className="flex items-center gap-2 text-sm">
                  <input
                    type="radio"
                    name="basis"
                    checked={state.basis === basis}
                    onChange={() => change({ basis })}
                  />
                  {basisLabels[basis]}
                </label>
              ))}
            </fieldset>
            {state.basis === 'percentage' && (
              <Field label="Percentage" className="max-w-48">
                {(control) => (
                  <input
                    {...control}
                    inputMode="decimal"
                    value={state.percentage}
                    onChange={(event) => change({ percentage: event.target.value })}
                  />
                )}
              </Field>
            )}
            {billing.data && (
              <p className="text-sm text-gray-700">
                Quoted {formatMoney(billing.data.quoted)} · billed {formatMoney(billing.data.billed)} ·
                unbilled {formatMoney(billing.data.unbilled)}
              </p>
            )}
            {state.basis === 'lines' && state.quotationId !== null && (
              <QueryView query={billing} failure="Failed to load what the quotation billed">
                {(answer) => (
                  <RunningLinesTable
                    running={runningLines(answer.lines, state.toDate)}
                    toDate={state.toDate}
                    onChange={(toDate) => change({ toDate })}
                  />
                )}
              </QueryView>
            )}
          </CardContent>
        </Card>
      ) : (
        <Card>
          <CardContent className="p-6">
            <HandLinesTable
              lines={state.lines}
              onChange={(lines) => change({ lines })}
              label="Invoice lines"
            />
          </CardContent>
        </Card>
      )}

      {error && <Alert>{error}</Alert>}
      <div className="flex justify-end gap-3">
        <Button variant="secondary" onClick={() => void navigate('/invoices')}>
          Cancel
        </Button>
        <Button variant="primary" disabled={create.isPending} onClick={save}>
          {create.isPending ? 'Saving…' : 'Save draft'}
        </Button>
      </div>
    </div>
  );
}
