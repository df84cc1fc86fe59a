import { FieldLabel, inputClass, primaryButtonClass } from '../formControls';
import { Modal } from '../../../widgets/Modal';
import type { RenameState } from './useDocumentsTab';

type RenameDialogProps = {
  state: RenameState;
  onType: (name: string) => void;
  onSave: () => void;
  onCancel: () => void;
};

export function RenameDialog({ state, onType, onSave, onCancel }: RenameDialogProps) {
  return (
    <Modal overlayClassName="z-50 bg-black/50 p-4" onClose={onCancel} labelledBy="rename-document-title">
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onSave();
        }}
        className="space-y-4"
      >
        <h2 id="rename-document-title" className="text-lg font-semibold text-gray-900">
          Rename Document
        </h2>
        <div>
          <FieldLabel htmlFor="document-name">File name</FieldLabel>
          <input
            id="document-name"
            className={inputClass}
            value={state.name}
            maxLength={255}
            aria-invalid={state.error ? true : undefined}
            aria-describedby={state.error ? 'document-name-error' : undefined}
            onChange={(event) => onType(event.target.value)}
          />
          {state.error && (
            <p id="document-name-error" role="alert" className="mt-1 text-sm text-red-700">
              {state.error}
            </p>
          )}
        </div>
        <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
          <button
            type="button"
            onClick={onCancel}
            className="rounded-lg border border-gray-300 px-4 py-2 text-sm font-semibold text-gray-700 hover:bg-gray-50"
          >
            Cancel
          </button>
          <button type="submit" disabled={state.saving} className={primaryButtonClass + ' justify-center'}>
            {state.saving ? 'Saving...' : 'Save Name'}
          </button>
        </div>
      </form>
    </Modal>
  );
}
