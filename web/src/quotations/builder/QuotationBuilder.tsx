import { useCallback, useEffect, useState } from 'react';
import type { QuotationSummary } from '../../../../contract/records';
import { updateClientField, editNoteValue } from '../model/documentEdits';
import { createQuotationDocument } from '../model/quotationDocument';
import type {
  BankDetails,
  CompanyDetails,
  MaterialSection,
  QuotationDocument,
} from '../model/quotationDocument';
import { QuotationPreview } from '../print/QuotationPreview';
import { loadQuotation, saveQuotation } from '../storage/quotationActions';
import { SavedQuotationsDialog } from '../storage/SavedQuotationsDialog';
import { BankStep } from './BankStep';
import { BuilderTopBar } from './BuilderTopBar';
import type { BuilderMode } from './BuilderTopBar';
import { ClientStep } from './ClientStep';
import { CompanyStep } from './CompanyStep';
import type { EditDocument } from './documentEditing';
import { ItemsStep } from './ItemsStep';
import { MaterialsStep } from '../materials/MaterialsStep';
import { useMaterialMaster } from '../materials/useMaterialMaster';
import { ModalButton, ModalWindow } from './ModalWindow';
import { NotesStep } from './NotesStep';
import { StepBar, stepCount } from './StepBar';
import { useProfileSelection } from './useProfileSelection';
import { WizardActions } from './WizardActions';

function clientDetailsMissing(document: QuotationDocument): boolean {
  const { refNo, date, name, address } = document.client;
  return [refNo, date, name, address].some((value) => value.trim() === '');
}

export function QuotationBuilder() {
  const [document, setDocument] = useState<QuotationDocument>(() => createQuotationDocument());
  const [mode, setMode] = useState<BuilderMode>('edit');
  const [step, setStep] = useState(1);
  const [notification, setNotification] = useState<string | null>(null);
  const [loadOpen, setLoadOpen] = useState(false);
  const { master, refreshMaster } = useMaterialMaster();
  useEffect(() => {
    void refreshMaster();
  }, [refreshMaster]);

  const edit: EditDocument = useCallback((change) => setDocument(change), []);
  const setCompany = useCallback((company: CompanyDetails) => setDocument((d) => ({ ...d, company })), []);
  const setBank = useCallback((bank: BankDetails) => setDocument((d) => ({ ...d, bank })), []);
  const profiles = useProfileSelection(setCompany, setBank);
  const notify = useCallback((text: string) => setNotification(text), []);

  const setMaterials = useCallback(
    (next: MaterialSection[] | ((current: MaterialSection[]) => MaterialSection[])) =>
      setDocument((d) => ({ ...d, materials: typeof next === 'function' ? next(d.materials) : next })),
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

  function selectSaved(entry: QuotationSummary) {
    void loadQuotation(entry, { setDocument, closeDialog: () => setLoadOpen(false), notify });
  }

  return (
    <div className="space-y-5">
      <BuilderTopBar
        mode={mode}
        onModeChange={setMode}
        onSave={() => void saveQuotation(document, notify)}
        onLoad={() => setLoadOpen(true)}
      />
      {mode === 'edit' ? (
        <div className="space-y-5 rounded-xl border border-gray-200 bg-white p-4 shadow-sm md:p-6 print:hidden">
          <StepBar step={step} />
          {step === 1 && (
            <CompanyStep
              company={document.company}
              onChange={(field, value) => edit((d) => ({ ...d, company: { ...d.company, [field]: value } }))}
              selectedProfileId={profiles.companyProfileId}
              onSelectProfile={profiles.selectCompanyProfile}
              notify={notify}
            />
          )}
          {step === 2 && (
            <BankStep
              bank={document.bank}
              onChange={(field, value) => edit((d) => ({ ...d, bank: { ...d.bank, [field]: value } }))}
              selectedProfileId={profiles.bankProfileId}
              onSelectProfile={profiles.selectBankProfile}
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
          {step === 6 && (
            <NotesStep
              noteValues={document.noteValues}
              onChange={(field, value) => edit((d) => editNoteValue(d, field, value))}
            />
          )}
          <WizardActions step={step} onPrevious={() => setStep(Math.max(1, step - 1))} onNext={next} />
        </div>
      ) : (
        <QuotationPreview document={document} onBackToEdit={() => setMode('edit')} />
      )}
      <ModalWindow
        open={notification !== null}
        onClose={() => setNotification(null)}
        title="Notification"
        actions={
          <ModalButton look="primary" onClick={() => setNotification(null)}>
            OK
          </ModalButton>
        }
      >
        <p>{notification}</p>
      </ModalWindow>
      <SavedQuotationsDialog open={loadOpen} onClose={() => setLoadOpen(false)} onSelect={selectSaved} />
    </div>
  );
}
