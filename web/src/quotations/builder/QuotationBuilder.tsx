import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { readQuotationStart } from '../../lib/startingValues';
import type { QuotationSummary } from '../../../../contract/records';
import { useCreateClient } from '../../api/queries/clientCreation';
import type { QuotationPayload } from '../../../../contract/quotationInput';
import { useFetchQuotation, useStoreQuotation } from '../api/quotations';
import { failureText } from '../../api/httpError';
import { useBankProfiles } from '../../api/queries/bankProfiles';
import { useCompanyProfiles } from '../../api/queries/companyProfiles';
import { updateClientField } from '../model/documentEdits';
import { createQuotationDocument } from '../model/quotationDocument';
import type {
  BankDetails,
  CompanyDetails,
  MaterialSection,
  QuotationDocument,
} from '../model/quotationDocument';
import { QuotationPreview } from '../print/QuotationPreview';
import { clientFromQuotation } from '../storage/clientFromQuotation';
import { issuedDetailsNotice } from '../storage/issuedDetailsNotice';
import type { LoadedQuotation } from '../storage/loadQuotation';
import { loadQuotation, saveQuotation, type LoadOutcome } from '../storage/quotationActions';
import { SavedQuotationsDialog } from '../storage/SavedQuotationsDialog';
import { BankStep } from './BankStep';
import { BuilderTopBar } from './BuilderTopBar';
import type { BuilderMode } from './BuilderTopBar';
import { ClientStep } from './ClientStep';
import { CompanyStep } from './CompanyStep';
import type { EditDocument } from './documentEditing';
import { ItemsStep } from './ItemsStep';
import { MaterialsStep } from '../materials/MaterialsStep';
import { useMaterialMaster } from '../api/materials';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { NotesStep } from './NotesStep';
import { StepBar, stepCount } from './StepBar';
import { leaveQuestion, useLeaveGuard } from './useLeaveGuard';
import { usePrintTitle } from '../../widgets/usePrintTitle';
import { quotationPrintTitle } from './quotationPrintTitle';
import { useProfileSelection } from './useProfileSelection';
import { WizardActions } from './WizardActions';

function clientDetailsMissing(document: QuotationDocument): boolean {
  const { refNo, date, name, address } = document.client;
  return [refNo, date, name, address].some((value) => value.trim() === '');
}

export function QuotationBuilder() {
  // Started from an enquiry: the customer's name and locality are already known.
  const { state: startState } = useLocation();
  const [document, setDocument] = useState<QuotationDocument>(() => {
    const fresh = createQuotationDocument();
    const start = readQuotationStart(startState);
    return start
      ? { ...fresh, client: { ...fresh.client, name: start.name, address: start.address } }
      : fresh;
  });
  const [mode, setMode] = useState<BuilderMode>('edit');
  const [step, setStep] = useState(1);
  const [notification, setNotification] = useState<string | null>(null);
  const [createdClientId, setCreatedClientId] = useState<number | null>(null);
  const [loadOpen, setLoadOpen] = useState(false);
  // The stored quotation this document is (loaded from, or saved as); Save writes over it.
  const [savedId, setSavedIdState] = useState<number | null>(null);
  // Read by the save itself: a press right after an answer must see the id that answer gave.
  const savedIdNow = useRef<number | null>(null);
  const setSavedId = useCallback((id: number | null) => {
    savedIdNow.current = id;
    setSavedIdState(id);
  }, []);
  // Something typed since the last load or save. Filling the letterhead from a profile on opening is not.
  const [unsaved, setUnsaved] = useState(false);
  const [searchParams, setSearchParams] = useSearchParams();
  const { master, refreshMaster } = useMaterialMaster();
  useEffect(() => {
    void refreshMaster();
  }, [refreshMaster]);
  useLeaveGuard(unsaved);
  usePrintTitle(quotationPrintTitle(document));

  const edit: EditDocument = useCallback((change) => {
    setDocument(change);
    setUnsaved(true);
  }, []);
  const setCompany = useCallback((company: CompanyDetails) => setDocument((d) => ({ ...d, company })), []);
  const setBank = useCallback((bank: BankDetails) => setDocument((d) => ({ ...d, bank })), []);
  const profiles = useProfileSelection(setCompany, setBank);
  const { mutateAsync: createClientNow } = useCreateClient();
  const { mutateAsync: storeQuotation } = useStoreQuotation();
  const storeNow = (id: number | null, payload: QuotationPayload) => storeQuotation({ id, payload });
  const fetchQuotation = useFetchQuotation();
  const companyProfiles = useCompanyProfiles().data ?? [];
  const bankProfiles = useBankProfiles().data ?? [];
  const notify = useCallback((text: string) => setNotification(text), []);

  const setMaterials = useCallback(
    (next: MaterialSection[] | ((current: MaterialSection[]) => MaterialSection[])) => {
      setDocument((d) => ({ ...d, materials: typeof next === 'function' ? next(d.materials) : next }));
      setUnsaved(true);
    },
    [],
  );

  function next() {
    if (step === 3 && clientDetailsMissing(document)) {
      notify('Please fill in all mandatory client details (Ref No, Date, Name, Address).');
      return;
    }
    if (step < stepCount) setStep(step + 1);
    else setMode('preview');
  }

  // A second press while a save or a client creation is on its way would store a second copy.
  const busy = useRef(false);
  async function once(work: () => Promise<void>) {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }

  async function save(asNew: boolean) {
    const stored = await saveQuotation(document, savedIdNow.current, notify, storeNow, asNew);
    if (stored === undefined) return;
    setSavedId(stored);
    if (stored !== null) setUnsaved(false);
  }

  function afterLoad(stored: LoadedQuotation, asCopy: boolean) {
    profiles.keepIssuedDetails({ company: !!stored.company_details, bank: !!stored.bank_details });
    setSavedId(asCopy || stored.id === undefined || stored.id === null ? null : stored.id);
    setUnsaved(asCopy);
    setLoadOpen(false);
    const notice = issuedDetailsNotice(stored, companyProfiles, bankProfiles);
    const done = asCopy
      ? 'A copy is loaded: "Save" stores it as a new quotation.'
      : 'Quotation loaded successfully!';
    notify(notice ? `${done} ${notice}` : done);
  }

  async function open(entry: Pick<QuotationSummary, 'id'>, asCopy = false): Promise<LoadOutcome | undefined> {
    if (unsaved && !window.confirm(leaveQuestion)) return undefined;
    return loadQuotation(entry, {
      fetch: fetchQuotation,
      setDocument,
      notify,
      loaded: (stored) => afterLoad(stored, asCopy),
    });
  }

  // A link from elsewhere (a client's workspace) names the quotation to open.
  const linked = searchParams.get('quotation');
  const openedLink = useRef<string | null>(null);
  useEffect(() => {
    if (!linked || openedLink.current === linked) return;
    openedLink.current = linked;
    const id = Number(linked);
    setSearchParams({}, { replace: true });
    if (Number.isInteger(id) && id > 0) void open({ id });
    // Opening follows the link alone; the handlers it uses are the current render's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linked]);

  async function createClient() {
    const quotationId = savedIdNow.current;
    if (quotationId === null) return;
    if (unsaved) {
      notify('Save the quotation first, so the client gets what was saved.');
      return;
    }
    try {
      const client = await createClientNow(clientFromQuotation(document, quotationId));
      setCreatedClientId(client.id);
    } catch (error) {
      notify(`Failed to create the client: ${failureText(error, 'the server did not answer.')}`);
    }
  }

  return (
    <div className="space-y-5">
      <BuilderTopBar
        mode={mode}
        onModeChange={setMode}
        onSave={() => void once(() => save(false))}
        onLoad={() => setLoadOpen(true)}
        stored={savedId !== null}
        onSaveAsNew={() => void once(() => save(true))}
        onCreateClient={() => void once(createClient)}
      />
      {mode === 'edit' ? (
        <div className="space-y-5 rounded-xl border border-gray-200 bg-white p-4 shadow-sm md:p-6 print:hidden">
          <StepBar step={step} />
          {step === 1 && (
            <CompanyStep
              company={document.company}
              onChange={(field, value) => edit((d) => ({ ...d, company: { ...d.company, [field]: value } }))}
              selectedProfileId={profiles.companyProfileId}
              onSelectProfile={(id) => {
                profiles.selectCompanyProfile(id);
                setUnsaved(true);
              }}
              notify={notify}
            />
          )}
          {step === 2 && (
            <BankStep
              bank={document.bank}
              onChange={(field, value) => edit((d) => ({ ...d, bank: { ...d.bank, [field]: value } }))}
              selectedProfileId={profiles.bankProfileId}
              onSelectProfile={(id) => {
                profiles.selectBankProfile(id);
                setUnsaved(true);
              }}
              notify={notify}
            />
          )}
          {step === 3 && (
            <ClientStep
              client={document.client}
              onChange={(field, value) => edit((d) => updateClientField(d, field, value))}
            />
          )}
          {step === 4 && <ItemsStep document={document} edit={edit} />}
          {step === 5 && (
            <MaterialsStep
              materials={document.materials}
              onChange={setMaterials}
              master={master}
              onMasterRefresh={refreshMaster}
            />
          )}
          {step === 6 && <NotesStep document={document} edit={edit} />}
          <WizardActions step={step} onPrevious={() => setStep(Math.max(1, step - 1))} onNext={next} />
        </div>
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
        isOpen={createdClientId !== null}
        onClose={() => setCreatedClientId(null)}
        title="Client created"
        message={`${document.client.name} is now a client, with this quotation's net total as the quotation amount.`}
        confirmTo={`/clients/view/${createdClientId}`}
        confirmText="Open client"
        cancelText="Stay here"
        type="success"
      />
      <SavedQuotationsDialog
        open={loadOpen}
        onClose={() => setLoadOpen(false)}
        onSelect={(entry) => open(entry)}
        onDuplicate={(entry) => open(entry, true)}
        onDeleted={(entry) => {
          if (entry.id === savedIdNow.current) setSavedId(null);
        }}
      />
    </div>
  );
}
