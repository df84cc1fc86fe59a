import { useState, type ReactNode } from 'react';
import { errorDetail } from '../../api/errorDetail';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { inputClass } from './formFields';
import { ModalButton, ModalWindow } from './ModalWindow';
import { StepHeading } from './StepHeading';

/** What a profile step says; each kind of profile words its own. */
export type ProfileStepTexts = {
  title: string;
  pickerLabel: string;
  pickerPlaceholder: string;
  saveButton: string;
  confirmTitle: string;
  confirmButton: string;
  question: string;
  note: string;
  savedLog: string;
  failed: string;
};

type ProfileStepProps = {
  texts: ProfileStepTexts;
  /** The stored profiles, each with the text it is listed by. */
  options: { id: number; text: string }[];
  selectedProfileId: number | null;
  onSelectProfile: (id: number) => void;
  /** Why the details cannot be stored yet, or null when they can. */
  missing: string | null;
  onSave: () => Promise<unknown>;
  notify: (text: string) => void;
  children: ReactNode;
};

/** What the builder hands every profile step for choosing a profile and reporting a failed save. */
export type ProfileChoiceProps = Pick<ProfileStepProps, 'selectedProfileId' | 'onSelectProfile' | 'notify'>;

/** A step whose details can be picked from stored profiles or stored as one, after a confirmation. */
export function ProfileStep({
  texts,
  options,
  selectedProfileId,
  onSelectProfile,
  missing,
  onSave,
  notify,
  children,
}: ProfileStepProps) {
  const [confirmOpen, setConfirmOpen] = useState(false);

  function askToSave() {
    if (missing !== null) {
      console.warn(missing);
      return;
    }
    setConfirmOpen(true);
  }

  async function save() {
    setConfirmOpen(false);
    try {
      await onSave();
      console.info(texts.savedLog);
    } catch (error) {
      notify(errorDetail(error) ?? texts.failed);
    }
  }

  return (
    <section className="space-y-4">
      <StepHeading title={texts.title}>
        <div className="flex flex-wrap items-center gap-2">
          {options.length > 0 && (
            <select
              aria-label={texts.pickerLabel}
              className={mergeClassNames(inputClass, 'w-auto min-w-48')}
              value={selectedProfileId ?? ''}
              onChange={(event) => onSelectProfile(Number(event.target.value))}
            >
              <option value="" disabled>
                {texts.pickerPlaceholder}
              </option>
              {options.map((option) => (
                <option key={option.id} value={option.id}>
                  {option.text}
                </option>
              ))}
            </select>
          )}
          <button
            type="button"
            onClick={askToSave}
            className="rounded-md border border-blue-600 px-3 py-2 text-sm font-medium text-blue-700 hover:bg-blue-50"
          >
            {texts.saveButton}
          </button>
        </div>
      </StepHeading>
      {children}
      <ModalWindow
        open={confirmOpen}
        onClose={() => setConfirmOpen(false)}
        title={texts.confirmTitle}
        actions={
          <>
            <ModalButton look="cancel" onClick={() => setConfirmOpen(false)}>
              Cancel
            </ModalButton>
            <ModalButton look="primary" onClick={() => void save()}>
              {texts.confirmButton}
            </ModalButton>
          </>
        }
      >
        <p>{texts.question}</p>
        <p className="mt-1 text-sm text-gray-500">{texts.note}</p>
      </ModalWindow>
    </section>
  );
}
