/*
 * Shows one form for both adding and editing an employee; whether `editing` is given decides the
 * title, the button's words and the rate history. The dialog holds no field values of its own:
 * each input shows a value from `form` and reports a change through `onChange`, and the parent
 * must pass the new form back for it to appear. Submitting only calls `onSubmit`, so checking,
 * sending and closing belong to the parent.
 */
import { useId, type FormEvent } from 'react';
import { DialogField, SubmitActions } from '../shared/DialogControls';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import type { Employee } from '@contract/records';
import { acceptsContact, rateChanged, type EmployeeForm } from './employeeForm';
import { RateHistory } from './RateHistory';

type EmployeeFormDialogProps = {
  /** The employee being edited; none when one is being added. */
  editing?: Employee;
  /**
   * The values as typed so far, owned by the parent.
   */
  form: EmployeeForm;
  /**
   * While true, the submit button is disabled and reads "Saving...", and the modal is told it is
   * busy.
   */
  saving: boolean;
  /**
   * Gets a complete copy of the form with one field replaced, never just the changed field, so the
   * parent can store it as it is.
   */
  onChange: (form: EmployeeForm) => void;
  onSubmit: () => void;
  onCancel: () => void;
};

export function EmployeeFormDialog({
  editing,
  form,
  saving,
  onChange,
  onSubmit,
  onCancel,
}: EmployeeFormDialogProps) {
  const titleId = useId();
  // Runs after the browser's own `required` checks pass. Those stop an empty field but not a name
  // made of spaces, so the parent still has to check the values.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing what was
    // typed.
    event.preventDefault();
    onSubmit();
  };
  // The start day for a new rate is offered only while editing and only once the rate differs by
  // `rateChanged`; when adding there is no earlier rate to keep.
  return (
    <Modal
      labelledBy={titleId}
      onClose={onCancel}
      busy={saving}
      className={`${modalPanelLook} max-w-[450px]`}
    >
      <h2 id={titleId} className="text-xl font-semibold text-gray-900">
        {editing ? 'Edit Employee' : 'Add New Employee'}
      </h2>
      <p className="mt-1 text-sm text-gray-600">
        {editing ? 'Update employee details.' : 'Fill in the details to onboard a new team member.'}
      </p>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <DialogField label="Full Name">
          {(control) => (
            <input
              {...control}
              type="text"
              required
              autoFocus
              placeholder="e.g. Ramesh Patil"
              value={form.name}
              onChange={(event) => onChange({ ...form, name: event.target.value })}
            />
          )}
        </DialogField>
        <DialogField label="Role">
          {(control) => (
            <select
              {...control}
              required
              value={form.role}
              onChange={(event) => onChange({ ...form, role: event.target.value })}
            >
              <option value="">Select Role</option>
              <option value="Permanent">Permanent</option>
              <option value="Temporary">Temporary</option>
              <option value="Helper">Helper</option>
            </select>
          )}
        </DialogField>
        <DialogField label="Contact Number">
          {(control) => (
            <input
              {...control}
              type="tel"
              required
              inputMode="numeric"
              placeholder="e.g. 9876543210"
              value={form.contact}
              onChange={(event) => {
                // Refused text is simply not reported, so the input falls back to `form.contact`:
                // with "98" in the field, typing "a" leaves "98".
                if (acceptsContact(event.target.value)) onChange({ ...form, contact: event.target.value });
              }}
            />
          )}
        </DialogField>
        <DialogField label="Daily Pay (₹)">
          {(control) => (
            <input
              {...control}
              type="number"
              required
              placeholder="e.g. 800"
              value={form.rate}
              onChange={(event) => onChange({ ...form, rate: event.target.value })}
            />
          )}
        </DialogField>
        {editing && rateChanged(form, editing) && (
          <div>
            <DialogField label="New rate from">
              {(control) => (
                <input
                  {...control}
                  type="date"
                  value={form.rateFrom}
                  onChange={(event) => onChange({ ...form, rateFrom: event.target.value })}
                />
              )}
            </DialogField>
            <p className="mt-1 text-xs text-gray-600">
              Days before it keep the rate they had. Leave it empty to correct the rate in force instead.
            </p>
          </div>
        )}
        {editing && <RateHistory rates={editing.rates ?? []} />}
        <SubmitActions onCancel={onCancel} disabled={saving}>
          {saving ? 'Saving...' : editing ? 'Update' : 'Add Employee'}
        </SubmitActions>
      </form>
    </Modal>
  );
}
