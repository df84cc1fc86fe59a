/*
 * Draws the rename form from the RenameState it is given and reports typing, saving and cancelling
 * through callbacks. The input is controlled, so a keystroke appears once onType has put it into
 * the state. An error goes to the field while the typed name stays in place.
 */
import { Button } from '@/widgets/Button';
import { Field } from '@/widgets/Field';
import { Modal } from '@/widgets/Modal';
import type { RenameState } from './useDocumentsTab';

type RenameDialogProps = {
  state: RenameState;
  onType: (name: string) => void;
  /**
   * Takes no name: saveRename in useDocumentsTab reads it from the same state, and ignores a call
   * while saving is true.
   */
  onSave: () => void;
  onCancel: () => void;
};

export function RenameDialog({ state, onType, onSave, onCancel }: RenameDialogProps) {
  return (
    <Modal overlayClassName="z-50 bg-black/50 p-4" onClose={onCancel} labelledBy="rename-document-title">
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // dialog's state.
          event.preventDefault();
          onSave();
        }}
        className="space-y-4"
      >
        <h2 id="rename-document-title" className="text-lg font-semibold text-gray-900">
          Rename Document
        </h2>
        <Field
          label="File name"
          labelLook="caps"
          error={state.error}
          announceError
          errorClassName="text-red-700"
        >
          {(control) => (
            <input
              {...control}
              value={state.name}
              maxLength={255}
              onChange={(event) => onType(event.target.value)}
            />
          )}
        </Field>
        <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
          <Button variant="secondary" onClick={onCancel} className="font-semibold">
            Cancel
          </Button>
          <Button type="submit" disabled={state.saving}>
            {state.saving ? 'Saving...' : 'Save Name'}
          </Button>
        </div>
      </form>
    </Modal>
  );
}
