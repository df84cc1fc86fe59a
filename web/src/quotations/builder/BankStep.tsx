import { useAppStore } from '../../store/AppStoreProvider';
import type { BankDetails } from '../model/quotationDocument';
import { DetailFields, type DetailField } from './DetailFields';
import { bankProfileInput } from './profileDetails';
import { ProfileStep, type ProfileChoiceProps, type ProfileStepTexts } from './ProfileStep';

type BankStepProps = ProfileChoiceProps & {
  bank: BankDetails;
  onChange: (field: keyof BankDetails, value: string) => void;
};

const texts: ProfileStepTexts = {
  title: 'Step 2: Bank Details',
  pickerLabel: 'Bank profile',
  pickerPlaceholder: 'Select Bank',
  saveButton: '💾 Save Bank',
  confirmTitle: 'Confirm Save Bank Details',
  confirmButton: 'Save Bank Details',
  question: 'Are you sure you want to save these bank details?',
  note: 'This will be available to load in future quotations.',
  savedLog: 'Bank Profile Saved',
  failed: 'Failed to save bank details.',
};

const fields: DetailField<keyof BankDetails>[] = [
  { field: 'bankName', label: 'Bank Name' },
  { field: 'acNo', label: 'Account No' },
  { field: 'ifsc', label: 'IFSC Code' },
  { field: 'gpay', label: 'GPay / PhonePay' },
  { field: 'signatory', label: 'Authorized Signatory Label', wide: true },
];

export function BankStep({ bank, onChange, ...selection }: BankStepProps) {
  const profiles = useAppStore((state) => state.bankProfiles);
  const saveBankProfile = useAppStore((state) => state.saveBankProfile);
  return (
    <ProfileStep
      texts={texts}
      options={profiles.map((profile) => ({
        id: profile.id,
        text: `${profile.bank_name} - ${profile.account_no}`,
      }))}
      missing={bank.bankName === '' || bank.acNo === '' ? 'Required fields missing' : null}
      onSave={() => saveBankProfile(bankProfileInput(bank))}
      {...selection}
    >
      <DetailFields fields={fields} values={bank} onChange={onChange} />
    </ProfileStep>
  );
}
