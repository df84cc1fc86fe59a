import { useState } from 'react';
import { errorDetail } from '../../api/errorDetail';
import { useAppStore } from '../../store/AppStoreProvider';
import type { BankDetails } from '../model/quotationDocument';
import { LabelledInput, inputClass } from './formFields';
import { ModalButton, ModalWindow } from './ModalWindow';
import { bankProfileInput } from './profileDetails';
import { StepHeading } from './StepHeading';
import { mergeClassNames } from '../../widgets/mergeClassNames';

type BankStepProps = {
  bank: BankDetails;
  onChange: (field: keyof BankDetails, value: string) => void;
  selectedProfileId: number | null;
  onSelectProfile: (id: number) => void;
  notify: (text: string) => void;
};

export function BankStep({ bank, onChange, selectedProfileId, onSelectProfile, notify }: BankStepProps) {
  const profiles = useAppStore((state) => state.bankProfiles);
  const saveBankProfile = useAppStore((state) => state.saveBankProfile);
  const [confirmOpen, setConfirmOpen] = useState(false);

  function askToSave() {
    if (bank.bankName === '' || bank.acNo === '') {
      console.warn('Required fields missing');
      return;
    }
    setConfirmOpen(true);
  }

  async function save() {
    setConfirmOpen(false);
    try {
      await saveBankProfile(bankProfileInput(bank));
      console.info('Bank Profile Saved');
    } catch (error) {
      notify(errorDetail(error) ?? 'Failed to save bank details.');
    }
  }

  return (
    <section className="space-y-4">
      <StepHeading title="Step 2: Bank Details">
        <div className="flex flex-wrap items-center gap-2">
          {profiles.length > 0 && (
            <select
              aria-label="Bank profile"
              className={mergeClassNames(inputClass, 'w-auto min-w-48')}
              value={selectedProfileId ?? ''}
              onChange={(event) => onSelectProfile(Number(event.target.value))}
            >
              <option value="" disabled>
                Select Bank
              </option>
              {profiles.map((profile) => (
                <option key={profile.id} value={profile.id}>
                  {`${profile.bank_name} - ${profile.account_no}`}
                </option>
              ))}
            </select>
          )}
          <button
            type="button"
            onClick={askToSave}
            className="rounded-md border border-blue-600 px-3 py-2 text-sm font-medium text-blue-700 hover:bg-blue-50"
          >
            💾 Save Bank
          </button>
        </div>
      </StepHeading>
      <div className="grid gap-4 md:grid-cols-2">
        <LabelledInput
          label="Bank Name"
          value={bank.bankName}
          onChange={(e) => onChange('bankName', e.target.value)}
        />
        <LabelledInput
          label="Account No"
          value={bank.acNo}
          onChange={(e) => onChange('acNo', e.target.value)}
        />
        <LabelledInput
          label="IFSC Code"
          value={bank.ifsc}
          onChange={(e) => onChange('ifsc', e.target.value)}
        />
        <LabelledInput
          label="GPay / PhonePay"
          value={bank.gpay}
          onChange={(e) => onChange('gpay', e.target.value)}
        />
        <div className="md:col-span-2">
          <LabelledInput
            label="Authorized Signatory Label"
            value={bank.signatory}
            onChange={(e) => onChange('signatory', e.target.value)}
          />
        </div>
      </div>
      <ModalWindow
        open={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        title="Confirm Save Bank Details"
        actions={
          <>
            <ModalButton look="cancel" onClick={() => setConfirmOpen(false)}>
              Cancel
            </ModalButton>
            <ModalButton look="primary" onClick={() => void save()}>
              Save Bank Details
            </ModalButton>
          </>
        }
      >
        <p>Are you sure you want to save these bank details?</p>
        <p className="mt-1 text-sm text-gray-500">This will be available to load in future quotations.</p>
      </ModalWindow>
    </section>
  );
}
