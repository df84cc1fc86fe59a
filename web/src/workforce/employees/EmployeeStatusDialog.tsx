/*
 * Asks for confirmation before an employee is enabled or disabled. One `action` value chooses the
 * icon, title and button colour, and the dialog only reports the answer: it stays open after
 * Confirm until the parent stops rendering it, which lets the parent keep it up when the change
 * fails.
 */
import { useId } from 'react';
import { mergeClassNames } from '../../widgets/mergeClassNames';
import { CancelButton } from '../shared/DialogControls';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import { Button } from '../../widgets/Button';

/**
 * The word itself is printed in the question, "Are you sure you want to disable ...", so renaming
 * a value changes what the user reads.
 */
export type StatusAction = 'enable' | 'disable';

type EmployeeStatusDialogProps = {
  action: StatusAction;
  name: string;
  onConfirm: () => void;
  /**
   * Serves both the Cancel button and the modal's own way of closing.
   */
  onCancel: () => void;
};

export function EmployeeStatusDialog({ action, name, onConfirm, onCancel }: EmployeeStatusDialogProps) {
  const titleId = useId();
  const disabling = action === 'disable';
  return (
    <Modal labelledBy={titleId} onClose={onCancel} className={`${modalPanelLook} max-w-[400px] text-center`}>
      <div className="text-5xl" aria-hidden="true">
        {disabling ? '⚠️' : '✅'}
      </div>
      <h2 id={titleId} className="mt-3 text-xl font-semibold text-gray-900">
        {disabling ? 'Disable Employee?' : 'Enable Employee?'}
      </h2>
      <p className="mt-2 text-gray-700">
        Are you sure you want to <strong>{action}</strong> {name}?
      </p>
      <div className="mt-6 flex justify-center gap-3">
        <CancelButton onClick={onCancel} />
        <Button
          variant="bare"
          className={mergeClassNames(
            'rounded-lg px-4 py-2 text-sm font-semibold text-white',
            disabling ? 'bg-red-700 hover:bg-red-800' : 'bg-green-700 hover:bg-green-800',
          )}
          onClick={onConfirm}
        >
          Confirm
        </Button>
      </div>
    </Modal>
  );
}
