/*
 * Collects an advance and its recovery plan in a modal form and hands the checked result to the
 * parent. Typed values and the local problem live here, while the parent owns the request, its
 * `saving` state, the server's refusal and the closing. A submit goes through `advanceToSend`,
 * which yields either a problem shown at its field or the advance passed to `onGive`.
 */
import { useId, useState, type FormEvent } from 'react';
import type { AdvanceInput } from '@contract/advanceInput';
import { DayField, DialogField, SubmitActions, TypedNumberField } from '../shared/DialogControls';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import { Alert } from '../../widgets/Alert';
import { advanceToSend, recoveryKinds, type AdvanceForm, type AdvanceProblem } from './advanceForm';

/**
 * `initial` only fills the form at first; `saving` marks the modal busy and disables the submit
 * controls.
 */
type AdvanceDialogProps = {
  employeeId: number;
  employeeName: string;
  initial: AdvanceForm;
  saving: boolean;
  /** Why the server refused the last try, said in the dialog. */
  refusal: string;
  onGive: (advance: AdvanceInput) => void;
  onCancel: () => void;
};

/** Money given ahead of wages, and how the months (or weeks) after take it back. */
export function AdvanceDialog({
  employeeId,
  employeeName,
  initial,
  saving,
  refusal,
  onGive,
  onCancel,
}: AdvanceDialogProps) {
  const titleId = useId();
  // Read on mount only, so a later change of `initial` has no effect until the dialog is mounted
  // again.
  const [form, setForm] = useState(initial);
  const [problem, setProblem] = useState<AdvanceProblem>();
  // Editing one field clears the problem even when it belongs to another, since the form is
  // checked as a whole at the next submit. The server's refusal stays, being the parent's state.
  const change = (changes: Partial<AdvanceForm>) => {
    setForm({ ...form, ...changes });
    setProblem(undefined);
  };
  // Without `preventDefault` the browser would submit the form itself and reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const checked = advanceToSend(employeeId, form);
    if ('problem' in checked) return setProblem(checked.problem);
    onGive(checked.advance);
  };
  // One problem is held at a time, so at most one field shows an error.
  const errorOf = (field: AdvanceProblem['field']) =>
    problem?.field === field ? problem.message : undefined;
  // The chosen kind names the recovery field, for example "Taken back each week (₹)" for the
  // weekly plan. Switching kind keeps the number typed: 500 entered for a month is then read as
  // 500 for a week. The `!` relies on `form.kind` being one of the listed kinds.
  const chosen = recoveryKinds.find((entry) => entry.kind === form.kind)!;
  return (
    <Modal
      labelledBy={titleId}
      onClose={onCancel}
      busy={saving}
      className={`${modalPanelLook} max-w-[440px]`}
    >
      <h2 id={titleId} className="text-xl font-semibold text-gray-900">
        Advance to {employeeName}
      </h2>
      <p className="mt-1 text-sm text-gray-700">
        Taken back from the salary when each month is saved; a month skipped moves the plan on by a month.
      </p>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <TypedNumberField
          label="Amount (₹)"
          error={errorOf('amount')}
          autoFocus
          value={form.amount}
          onChange={(amount) => change({ amount })}
        />
        <DayField
          label="Given on"
          error={errorOf('date')}
          value={form.date}
          onChange={(date) => change({ date })}
        />
        <fieldset>
          <legend className="text-sm font-medium text-gray-700">Taken back</legend>
          <div className="mt-1 space-y-1">
            {recoveryKinds.map((entry) => (
              <label key={entry.kind} className="flex items-center gap-2 text-sm text-gray-800">
                <input
                  type="radio"
                  name="recovery-kind"
                  checked={form.kind === entry.kind}
                  onChange={() => change({ kind: entry.kind })}
                />
                {entry.label}
              </label>
            ))}
          </div>
        </fieldset>
        <TypedNumberField
          label={chosen.field}
          error={errorOf('recovery')}
          value={form.recovery}
          onChange={(recovery) => change({ recovery })}
        />
        <DialogField label="Note">
          {(control) => (
            <input
              {...control}
              type="text"
              placeholder="e.g. for the wedding, cash"
              value={form.note}
              onChange={(event) => change({ note: event.target.value })}
            />
          )}
        </DialogField>
        {refusal && <Alert>{refusal}</Alert>}
        <SubmitActions onCancel={onCancel} disabled={saving}>
          {saving ? 'Saving...' : 'Give advance'}
        </SubmitActions>
      </form>
    </Modal>
  );
}
