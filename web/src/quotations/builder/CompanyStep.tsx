/*
 * Wires the company step of the quotation builder to the stored company profiles. The typed
 * details belong to the parent and are edited through onChange, while the profile list and its
 * changes go through query hooks. The selected id is looked up in that list, and the match drives
 * the update, delete and default actions and decides whether the registration form appears.
 */
import {
  useCompanyProfiles,
  useDeleteCompanyProfile,
  useSaveCompanyProfile,
  useUpdateCompanyProfile,
} from '../../api/queries/companyProfiles';
import type { CompanyDetails } from '../model/quotationDocument';
import { CompanyRegistration } from './CompanyRegistration';
import { DetailFields, type DetailField } from './DetailFields';
import { companyProfileInput } from './profileDetails';
import {
  ProfileStep,
  type ProfileActions,
  type ProfileChoiceProps,
  type ProfileStepTexts,
} from './ProfileStep';

type CompanyStepProps = ProfileChoiceProps & {
  company: CompanyDetails;
  onChange: (field: keyof CompanyDetails, value: string) => void;
};

const texts: ProfileStepTexts = {
  title: 'Step 1: Company Details',
  pickerLabel: 'Company profile',
  pickerPlaceholder: 'Select Profile',
  saveButton: '💾 Save Profile',
  confirmTitle: 'Confirm Save',
  confirmButton: 'Save Profile',
  question: 'Are you sure you want to save this company profile?',
  note: 'This will save the current details for future use.',
  savedLog: 'Company Profile Saved',
  kind: 'letterhead',
  failed: 'Failed to save profile.',
};

const fields: DetailField<keyof CompanyDetails>[] = [
  { field: 'name', label: 'Company Name' },
  { field: 'subTitle', label: 'Sub Title' },
  { field: 'address', label: 'Address', wide: true, rows: 2 },
  { field: 'contact', label: 'Contact No' },
  { field: 'email', label: 'Email' },
];

export function CompanyStep({ company, onChange, ...selection }: CompanyStepProps) {
  // Until the list has loaded it counts as empty, so nothing is selected and the registration form
  // is not shown.
  const profiles = useCompanyProfiles().data ?? [];
  const { mutateAsync: updateProfile } = useUpdateCompanyProfile();
  const { mutateAsync: remove } = useDeleteCompanyProfile();
  const { mutateAsync: saveCompanyProfile } = useSaveCompanyProfile();
  const update = (id: number, profile: Parameters<typeof updateProfile>[0]['profile']) =>
    updateProfile({ id, profile });
  const profile = profiles.find((entry) => entry.id === selection.selectedProfileId);
  // With no matching profile the actions resolve without sending a request.
  const actions: ProfileActions = {
    selected: profile ? { name: profile.name, isDefault: profile.is_default } : null,
    // Stores the details as typed now, but carries over the stored default flag, so updating the
    // text does not change which profile is the default.
    onUpdate: async () =>
      profile && update(profile.id, { ...companyProfileInput(company), is_default: profile.is_default }),
    onDelete: async () => profile && remove(profile.id),
    // Sends the stored profile rather than the typed details, so unsaved edits are not written
    // along with the flag.
    onMakeDefault: async () => profile && update(profile.id, { ...profile, is_default: true }),
  };
  // Keying the registration form by profile id remounts it when another profile is selected.
  // Without the key, the draft of the previous letterhead would stay in the inputs and be saved
  // under the new id.
  return (
    <ProfileStep
      actions={actions}
      texts={texts}
      options={profiles.map((profile) => ({ id: profile.id, text: profile.name }))}
      missing={company.name === '' ? 'Company Name is required' : null}
      onSave={() => saveCompanyProfile(companyProfileInput(company))}
      {...selection}
    >
      <DetailFields fields={fields} values={company} onChange={onChange} />
      {profile && <CompanyRegistration key={profile.id} profile={profile} />}
    </ProfileStep>
  );
}
