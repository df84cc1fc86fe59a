/*
 * Holds the state of one quotation being written and hands it to the screens that edit, preview,
 * store and send it. The document lives in the draft and changes through dispatch: typed changes
 * go as 'edit', a letterhead or bank filled in from a profile goes as 'fill'. The storage hook is
 * called last, because it takes the profile selection, dispatch and the notifier. Once the draft
 * carries a stored id, the send bar appears, and the billing strip too while editing. Messages end
 * in one notification dialog, so a new text replaces the one before it.
 */
import { useCallback, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { readQuotationStart } from '../../lib/startingValues';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { usePrintTitle } from '../../widgets/usePrintTitle';
import type { BankDetails, CompanyDetails, QuotationDocument } from '../model/quotationDocument';
import { useMaterialMaster } from '../api/materials';
import { QuotationPreview } from '../print/QuotationPreview';
import { SavedQuotationsDialog } from '../storage/SavedQuotationsDialog';
import { BuilderSteps } from './BuilderSteps';
import { BuilderTopBar, type BuilderMode } from './BuilderTopBar';
import type { EditDocument } from './documentEditing';
import { QuotationBillingStrip } from './QuotationBillingStrip';
import { QuotationSendBar } from './QuotationSendBar';
import { quotationPrintTitle } from './quotationPrintTitle';
import { stepCount } from './StepBar';
import { useLeaveGuard } from './useLeaveGuard';
import { useProfileSelection } from './useProfileSelection';
import { useQuotationDraft } from './useQuotationDraft';
import { useQuotationStorage } from './useQuotationStorage';

function clientDetailsMissing(document: QuotationDocument): boolean {
  const { refNo, date, name, address } = document.client;
  // Blanks count as missing: an address of three spaces trims to '' and fails just like an empty
  // one.
  return [refNo, date, name, address].some((value) => value.trim() === '');
}

export function QuotationBuilder() {
  // Started from an enquiry: the customer's name and locality are already known.
  const { state: startState } = useLocation();
  // The router state is read through readQuotationStart before it reaches the draft, so the draft
  // hook never sees the raw value.
  const { draft, dispatch, now } = useQuotationDraft(readQuotationStart(startState));
  const { document } = draft;
  const [mode, setMode] = useState<BuilderMode>('edit');
  // Mode and step are kept apart, so going to the preview and back returns to the step that was
  // open.
  const [step, setStep] = useState(1);
  const [notification, setNotification] = useState<string | null>(null);
  // The catalogue the material steps pick from is asked for once the builder opens.
  const { refreshMaster } = useMaterialMaster();
  useEffect(() => {
    // The promise is dropped on purpose: the builder renders without waiting for the catalogue.
    void refreshMaster();
  }, [refreshMaster]);
  useLeaveGuard(draft.unsaved);
  usePrintTitle(quotationPrintTitle(document));

  // Rebuilt only when dispatch changes, so the steps get the same function from one render to the
  // next.
  const edit: EditDocument = useCallback((change) => dispatch({ type: 'edit', change }), [dispatch]);
  // Filling the letterhead from a followed profile is not something typed.
  const setCompany = useCallback(
    (company: CompanyDetails) => dispatch({ type: 'fill', change: (d) => ({ ...d, company }) }),
    [dispatch],
  );
  const setBank = useCallback(
    (bank: BankDetails) => dispatch({ type: 'fill', change: (d) => ({ ...d, bank }) }),
    [dispatch],
  );
  const profiles = useProfileSelection(setCompany, setBank);
  const notify = useCallback((text: string) => setNotification(text), []);
  // Has to follow the profile selection and notify above, as both are handed in.
  const storage = useQuotationStorage({ now, dispatch, profiles, notify });

  function next() {
    // Only Next passes through this check. The mode switch and Save in the top bar do not, so a
    // quotation can be stored while its Ref No is still empty.
    if (step === 3 && clientDetailsMissing(document)) {
      notify('Please fill in all mandatory client details (Ref No, Date, Name, Address).');
      return;
    }
    // On the last step there is nowhere further to go, so Next opens the preview and step keeps
    // its value for the way back.
    if (step < stepCount) setStep(step + 1);
    else setMode('preview');
  }

  // The three confirm dialogs open on a value that is not null and close when it is cleared.
  // Confirming the refused save of an accepted quotation calls save(true), the same call as "Save
  // as new" in the top bar.
  return (
    <div className="space-y-5">
      <BuilderTopBar
        mode={mode}
        onModeChange={setMode}
        onSave={() => storage.save(false)}
        onLoad={() => storage.setLoadOpen(true)}
        stored={draft.savedId !== null}
        onSaveAsNew={() => storage.save(true)}
        onCreateClient={storage.createClient}
      />
      {draft.savedId !== null && (
        <QuotationSendBar
          quotationId={draft.savedId}
          document={document}
          acceptance={draft.acceptance}
          changeRequests={draft.changeRequests ?? []}
          unsaved={draft.unsaved}
          notify={notify}
        />
      )}
      {mode === 'edit' && draft.savedId !== null && <QuotationBillingStrip quotationId={draft.savedId} />}
      {mode === 'edit' ? (
        <BuilderSteps
          step={step}
          document={document}
          edit={edit}
          onPicked={() => dispatch({ type: 'touch' })}
          profiles={profiles}
          notify={notify}
          onPrevious={() => setStep(Math.max(1, step - 1))}
          onNext={next}
        />
      ) : (
        <QuotationPreview document={document} onBackToEdit={() => setMode('edit')} />
      )}
      <ConfirmDialog
        isOpen={notification !== null}
        onClose={() => setNotification(null)}
        title="Notification"
        message={notification ?? ''}
        closeText="OK"
      />
      <ConfirmDialog
        isOpen={storage.createdClientId !== null}
        onClose={storage.closeCreated}
        title="Client created"
        message={`${document.client.name} is now a client, with this quotation's net total as the quotation amount.`}
        confirmTo={`/clients/view/${storage.createdClientId}`}
        confirmText="Open client"
        cancelText="Stay here"
        type="success"
      />
      <ConfirmDialog
        isOpen={storage.acceptedRefusal !== null}
        onClose={storage.closeAcceptedRefusal}
        onConfirm={() => storage.save(true)}
        title="Accepted by the client"
        message={`Not saved: ${storage.acceptedRefusal ?? ''}. "Save as new revision" keeps what the client accepted as it is and stores your change as the next revision of ${draft.storedRef || 'this quotation'}, for the client to accept anew.`}
        confirmText="Save as new revision"
        cancelText="Not now"
      />
      <SavedQuotationsDialog
        open={storage.loadOpen}
        onClose={() => storage.setLoadOpen(false)}
        onSelect={(entry) => storage.open(entry)}
        onDuplicate={(entry) => storage.open(entry, true)}
        onDeleted={(entry) => dispatch({ type: 'deleted', id: entry.id })}
      />
    </div>
  );
}
