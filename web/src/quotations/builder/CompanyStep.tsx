import { useState } from 'react';
import { errorDetail } from '../../api/errorDetail';
import { useAppStore } from '../../store/AppStoreProvider';
import type { CompanyDetails } from '../model/quotationDocument';
import { LabelledInput, LabelledTextArea, inputClass } from './formFields';
import { ModalButton, ModalWindow } from './ModalWindow';
import { companyProfileInput } from './profileDetails';
import { StepHeading } from './StepHeading';
import { mergeClassNames } from '../../widgets/mergeClassNames';

type CompanyStepProps = {
  company: CompanyDetails;
  onChange: (field: keyof CompanyDetails, value: string) => void;
  selectedProfileId: number | null;
  onSelectProfile: (id: number) => void;
  notify: (text: string) => void;
};

export function CompanyStep({
  company,
  onChange,
  selectedProfileId,
  onSelectProfile,
  notify,
}: CompanyStepProps) {
  const profiles = useAppStore((state) => state.companyProfiles);
  const saveCompanyProfile = useAppStore((state) => state.saveCompanyProfile);
  const [confirmOpen, setConfirmOpen] = useState(false);

  function askToSave() {
    if (company.name === '') {
      console.warn('Company Name is required');
      return;
    }
    setConfirmOpen(true);
  }

  async function save() {
    setConfirmOpen(false);
    try {
      await saveCompanyProfile(companyProfileInput(company));
      console.info('Company Profile Saved');
    } catch (error) {
      notify(errorDetail(error) ?? 'Failed to save profile.');
    }
  }

  return (
    <section className="space-y-4">
      <StepHeading title="Step 1: Company Details">
        <div className="flex flex-wrap items-center gap-2">
          {profiles.length > 0 && (
            <select
              aria-label="Company profile"
              className={mergeClassNames(inputClass, 'w-auto min-w-48')}
              value={selectedProfileId ?? ''}
              onChange={(event) => onSelectProfile(Number(event.target.value))}
            >
              <option value="" disabled>
                Select Profile
              </option>
              {profiles.map((profile) => (
                <option key={profile.id} value={profile.id}>
                  {profile.name}
                </option>
              ))}
            </select>
          )}
          <button
            type="button"
            onClick={askToSave}
            className="rounded-md border border-blue-600 px-3 py-2 text-sm font-medium text-blue-700 hover:bg-blue-50"
          >
            💾 Save Profile
          </button>
        </div>
      </StepHeading>
      <div className="grid gap-4 md:grid-cols-2">
        <LabelledInput
          label="Company Name"
          value={company.name}
          onChange={(e) => onChange('name', e.target.value)}
        />
        <LabelledInput
          label="Sub Title"
          value={company.subTitle}
          onChange={(e) => onChange('subTitle', e.target.value)}
        />
        <div className="md:col-span-2">
          <LabelledTextArea
            label="Address"
            rows={2}
            value={company.address}
            onChange={(e) => onChange('address', e.target.value)}
          />
        </div>
        <LabelledInput
          label="Contact No"
          value={company.contact}
          onChange={(e) => onChange('contact', e.target.value)}
        />
        <LabelledInput
          label="Email"
          value={company.email}
          onChange={(e) => onChange('email', e.target.value)}
        />
      </div>
      <ModalWindow
        open={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        title="Confirm Save"
        actions={
          <>
            <ModalButton look="cancel" onClick={() => setConfirmOpen(false)}>
              Cancel
            </ModalButton>
            <ModalButton look="primary" onClick={() => void save()}>
              Save Profile
            </ModalButton>
          </>
        }
      >
        <p>Are you sure you want to save this company profile?</p>
        <p className="mt-1 text-sm text-gray-500">This will save the current details for future use.</p>
      </ModalWindow>
    </section>
  );
}
