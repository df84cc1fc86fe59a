/*
 * Renders the bank details of a quotation as an editable form tied to a list of stored bank
 * profiles. Typed values go up through `onChange` and live in the caller's document; the profiles
 * come from the query hooks. The two meet where the form is saved as a new profile or written over
 * the selected one. Picking a profile only reports its id through the props handed on to
 * `ProfileStep`.
 */
import {
  useBankProfiles,
  useDeleteBankProfile,
  useSaveBankProfile,
  useUpdateBankProfile,
} from '../../api/queries/bankProfiles';
import type { BankDetails } from '../model/quotationDocument';
import { DetailFields, type DetailField } from './DetailFields';
import { bankProfileInput } from './profileDetails';
import {
  ProfileStep,
  type ProfileActions,
  type ProfileChoiceProps,
  type ProfileStepTexts,
} from './ProfileStep';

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
  kind: 'bank account',
  failed: 'Failed to save bank details.',
};

/**
 * The keys are checked against `BankDetails`, so a misspelt field fails to compile, but a field
 * left out of this list does not: it just cannot be edited here.
 */
const fields: DetailField<keyof BankDetails>[] = [
  { field: 'bankName', label: 'Bank Name' },
  { field: 'acNo', label: 'Account No' },
  { field: 'ifsc', label: 'IFSC Code' },
  { field: 'gpay', label: 'GPay / PhonePay' },
  { field: 'signatory', label: 'Authorized Signatory Label', wide: true },
];

export function BankStep({ bank, onChange, ...selection }: BankStepProps) {
  // Until the list has arrived the picker has no options and no profile counts as selected, even
  // when an id is set.
  const profiles = useBankProfiles().data ?? [];
  const { mutateAsync: updateProfile } = useUpdateBankProfile();
  const { mutateAsync: remove } = useDeleteBankProfile();
  const { mutateAsync: saveBankProfile } = useSaveBankProfile();
  const update = (id: number, profile: Parameters<typeof updateProfile>[0]['profile']) =>
    updateProfile({ id, profile });
  // An id that is not in the list finds nothing; the three actions below then resolve without a
  // request.
  const profile = profiles.find((entry) => entry.id === selection.selectedProfileId);
  const actions: ProfileActions = {
    selected: profile
      ? { name: `${profile.bank_name} - ${profile.account_no}`, isDefault: profile.is_default }
      : null,
    // Stores what is typed now, while the default mark comes from the stored profile, because the
    // form does not hold it.
    onUpdate: async () =>
      profile && update(profile.id, { ...bankProfileInput(bank), is_default: profile.is_default }),
    onDelete: async () => profile && remove(profile.id),
    // Sends the profile as it was read, not the typed details, so making it the default does not
    // also store unsaved edits.
    onMakeDefault: async () => profile && update(profile.id, { ...profile, is_default: true }),
  };
  return (
    <ProfileStep
      actions={actions}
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
