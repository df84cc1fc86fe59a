/*
 * Shows one step of the quotation form at a time and turns what each step reports into an edit of
 * the one shared document. Steps 1 and 2 also pass on the picked profile's id, which is kept
 * outside the document in `profiles`. The material catalogue is held here and handed to step 5
 * with the means to refresh it. The caller owns the step number, so moving back or on is only
 * reported to it.
 */
import { useMaterialMaster } from '../api/materials';
import { updateClientField } from '../model/documentEdits';
import type { MaterialSection, QuotationDocument } from '../model/quotationDocument';
import { MaterialsStep } from '../materials/MaterialsStep';
import { BankStep } from './BankStep';
import { ClientStep } from './ClientStep';
import { CompanyStep } from './CompanyStep';
import type { EditDocument } from './documentEditing';
import { ItemsStep } from './ItemsStep';
import { NotesStep } from './NotesStep';
import { StepBar } from './StepBar';
import type { useProfileSelection } from './useProfileSelection';
import { WizardActions } from './WizardActions';

type BuilderStepsProps = {
  /**
   * Runs from 1 to 6; another number would show the step bar and the buttons with no form between
   * them.
   */
  step: number;
  document: QuotationDocument;
  /**
   * Takes a function from the current document to the next one; the edits here copy what they
   * change instead of altering it in place.
   */
  edit: EditDocument;
  /** The user picked a profile: what the document holds is theirs to save. */
  onPicked: () => void;
  profiles: ReturnType<typeof useProfileSelection>;
  notify: (text: string) => void;
  onPrevious: () => void;
  onNext: () => void;
};

/** The six steps of writing a quotation, one shown at a time, with the way back and on. */
export function BuilderSteps({
  step,
  document,
  edit,
  onPicked,
  profiles,
  notify,
  onPrevious,
  onNext,
}: BuilderStepsProps) {
  // Mounting this does not ask the server: the query is disabled, so `master` stays empty or as
  // last cached until someone calls `refreshMaster`.
  const { master, refreshMaster } = useMaterialMaster();
  // Accepts a new list or a function of the current one. The function runs on the document `edit`
  // passes in, not on the rendered one: with sections [A] there, a function appending B gives [A,
  // B].
  const setMaterials = (next: MaterialSection[] | ((current: MaterialSection[]) => MaterialSection[])) =>
    edit((d) => ({ ...d, materials: typeof next === 'function' ? next(d.materials) : next }));

  // A step is unmounted when another is shown, so whatever must outlast it belongs in the document
  // or in `profiles`, not in the step's own state.
  return (
    <div className="space-y-5 rounded-xl border border-gray-200 bg-white p-4 shadow-sm md:p-6 print:hidden">
      <StepBar step={step} />
      {step === 1 && (
        <CompanyStep
          company={document.company}
          onChange={(field, value) => edit((d) => ({ ...d, company: { ...d.company, [field]: value } }))}
          selectedProfileId={profiles.companyProfileId}
          onSelectProfile={(id) => {
            profiles.selectCompanyProfile(id);
            onPicked();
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
            onPicked();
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
      <WizardActions step={step} onPrevious={onPrevious} onNext={onNext} />
    </div>
  );
}
