/*
 * Lays out a builder step whose fields, given as children, can be filled from a stored profile or
 * stored as one. Save, Update and Delete go through ask, which opens a dialog by setting
 * confirming; confirming picks an entry of confirmations, and that entry's act hands the caller's
 * action to run. Make default skips the question and calls run directly. Storing and selecting are
 * left to the caller's callbacks, and the only state kept here is which question is open.
 */
import { useState, type ReactNode } from 'react';
import { failureText } from '../../api/httpError';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { fieldControlLooks } from '../../widgets/Field';
import { Button } from '../../widgets/Button';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { StepHeading } from './StepHeading';

/** What a profile step says; each kind of profile words its own. */
export type ProfileStepTexts = {
  title: string;
  pickerLabel: string;
  pickerPlaceholder: string;
  saveButton: string;
  confirmTitle: string;
  confirmButton: string;
  /**
   * First line of the save question; note is the line below it.
   */
  question: string;
  note: string;
  /**
   * Written to the console after a successful save, not shown on the page.
   */
  savedLog: string;
  /**
   * Handed to failureText together with the error when a save fails, as the wording to use if the
   * error brings no reason of its own.
   */
  failed: string;
  /** How the profile is named in the questions about it: "letterhead", "bank account". */
  kind: string;
};

/** What can be done to the selected stored profile. */
export type ProfileActions = {
  /** The selected profile's name and whether it is the default, or null when none is selected. */
  selected: { name: string; isDefault: boolean } | null;
  /**
   * Has to reject on failure: a rejection is what leads run to notify the user, and the resolved
   * value is ignored. The same holds for the other actions and for onSave.
   */
  onUpdate: () => Promise<unknown>;
  onDelete: () => Promise<unknown>;
  onMakeDefault: () => Promise<unknown>;
};

type Confirmation = 'save' | 'update' | 'delete';

type ProfileStepProps = {
  texts: ProfileStepTexts;
  /** The stored profiles, each with the text it is listed by. */
  options: { id: number; text: string }[];
  /**
   * Null shows the picker's placeholder, which is disabled and so cannot be chosen again.
   */
  selectedProfileId: number | null;
  onSelectProfile: (id: number) => void;
  /** Why the details cannot be stored yet, or null when they can. */
  missing: string | null;
  onSave: () => Promise<unknown>;
  /**
   * A null selected hides Update, Delete and the default controls; saving stays available.
   */
  actions: ProfileActions;
  /**
   * Called here with failures; a success is at most logged.
   */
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
  actions,
  notify,
  children,
}: ProfileStepProps) {
  // Null means that no dialog is open. One value for all three questions keeps two of them from
  // being open together.
  const [confirming, setConfirming] = useState<Confirmation | null>(null);
  const { selected } = actions;

  // Save and update would store the details shown, so both stop while something is missing, with
  // the reason logged and no dialog opened. Delete goes through even then, as it concerns the
  // stored profile and not what the fields hold.
  function ask(confirmation: Confirmation) {
    if (confirmation !== 'delete' && missing !== null) {
      console.warn(missing);
      return;
    }
    setConfirming(confirmation);
  }

  // Catches the action's rejection and turns it into a notice, which is why callers can discard
  // the promise with void. The done text is optional; of the actions here, save is the one that
  // passes it.
  async function run(action: () => Promise<unknown>, failed: string, done?: string) {
    // Closes the dialog before the request starts, so a failure notice does not appear on top of
    // the question.
    setConfirming(null);
    try {
      await action();
      if (done) console.info(done);
    } catch (error) {
      notify(failureText(error, failed));
    }
  }

  // Rebuilt on each render, so the questions name the profile selected now and act calls the
  // current callbacks. All three entries are built even with nothing selected, hence the fallback
  // to an empty name. With the kind "letterhead", the update entry is titled "Update letterhead"
  // and fails with "Failed to update the letterhead."
  const confirmations: Record<
    Confirmation,
    { title: string; button: string; lines: [string, string]; act: () => void }
  > = {
    save: {
      title: texts.confirmTitle,
      button: texts.confirmButton,
      lines: [texts.question, texts.note],
      act: () => void run(onSave, texts.failed, texts.savedLog),
    },
    update: {
      title: `Update ${texts.kind}`,
      button: 'Update',
      lines: [
        `Replace the saved ${texts.kind} "${selected?.name ?? ''}" with the details shown?`,
        'Quotations already saved keep the details they were issued with.',
      ],
      act: () => void run(actions.onUpdate, `Failed to update the ${texts.kind}.`),
    },
    delete: {
      title: `Delete ${texts.kind}`,
      button: 'Delete',
      lines: [
        `Delete the saved ${texts.kind} "${selected?.name ?? ''}"?`,
        'Quotations already saved keep the details they were issued with.',
      ],
      act: () => void run(actions.onDelete, `Failed to delete the ${texts.kind}.`),
    },
  };
  // ConfirmDialog stays mounted while this is null, so its title and message fall back to empty
  // strings below.
  const open = confirming ? confirmations[confirming] : null;

  return (
    <section className="space-y-4">
      <StepHeading title={texts.title}>
        <div className="flex flex-wrap items-center gap-2">
          {options.length > 0 && (
            <select
              aria-label={texts.pickerLabel}
              className={mergeClassNames(fieldControlLooks.thin, 'w-auto min-w-48')}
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
          {selected && (
            <>
              <Button variant="secondary" size="sm" onClick={() => ask('update')}>
                Update
              </Button>
              <Button
                variant="secondary"
                size="sm"
                onClick={() => ask('delete')}
                className="border-red-300 text-red-700 hover:bg-red-50"
              >
                Delete
              </Button>
              {selected.isDefault ? (
                <span className="text-sm text-gray-600">Default</span>
              ) : (
                <Button
                  variant="secondary"
                  size="sm"
                  onClick={() =>
                    void run(actions.onMakeDefault, `Failed to make the ${texts.kind} the default.`)
                  }
                >
                  Make default
                </Button>
              )}
            </>
          )}
          <Button
            variant="secondary"
            size="sm"
            onClick={() => ask('save')}
            className="border-blue-600 text-blue-700 hover:bg-blue-50"
          >
            {texts.saveButton}
          </Button>
        </div>
      </StepHeading>
      {children}
      <ConfirmDialog
        isOpen={open !== null}
        onClose={() => setConfirming(null)}
        title={open?.title ?? ''}
        message={open?.lines.join('\n') ?? ''}
        onConfirm={() => open?.act()}
        confirmText={open?.button}
        type={confirming === 'delete' ? 'danger' : 'info'}
      />
    </section>
  );
}
