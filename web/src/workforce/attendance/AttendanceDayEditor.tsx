import { useId, type FormEvent } from 'react';
import type { Client } from '../../../../contract/records';
import { DialogField, SubmitActions } from '../shared/DialogControls';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import { plainDateText, timeSpendChoices, withStatus, type DayEditorForm } from './dayEditorForm';

type AttendanceDayEditorProps = {
  form: DayEditorForm;
  clients: Client[];
  onChange: (form: DayEditorForm) => void;
  onSave: () => void;
  onCancel: () => void;
};

export function AttendanceDayEditor({ form, clients, onChange, onSave, onCancel }: AttendanceDayEditorProps) {
  const titleId = useId();
  const offered = clients.filter((client) => (client.status ?? '').toLowerCase() !== 'completed');
  // A status or client the lists no longer offer is still shown, and kept unless another is chosen.
  const statusKept = form.status !== 'Present' && form.status !== 'Absent';
  const clientKept = form.location !== '' && !offered.some((client) => client.name === form.location);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSave();
  };

  return (
    <Modal labelledBy={titleId} onClose={onCancel} className={`${modalPanelLook} max-w-[420px]`}>
      <h2 id={titleId} className="text-xl font-semibold text-gray-900">
        Update Attendance
      </h2>
      <p className="mt-1 text-sm text-gray-600">Date: {plainDateText(form.date)}</p>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <DialogField label="Status">
          {(control) => (
            <select
              {...control}
              value={form.status}
              onChange={(event) => onChange(withStatus(form, event.target.value))}
            >
              {statusKept && (
                <option value={form.status} hidden>
                  {form.status}
                </option>
              )}
              <option value="Present">Present</option>
              <option value="Absent">Absent</option>
            </select>
          )}
        </DialogField>
        {form.status === 'Present' && (
          <DialogField label="Time Spends (Days)">
            {(control) => (
              <select
                {...control}
                value={String(form.timeSpend)}
                onChange={(event) => onChange({ ...form, timeSpend: Number(event.target.value) })}
              >
                {!timeSpendChoices.includes(form.timeSpend) && (
                  <option value={String(form.timeSpend)} hidden>
                    {form.timeSpend}
                  </option>
                )}
                {timeSpendChoices.map((days) => (
                  <option key={days} value={String(days)}>
                    {days}
                  </option>
                ))}
              </select>
            )}
          </DialogField>
        )}
        {form.status !== 'Absent' && (
          <DialogField label="Amount (₹)">
            {(control) => (
              <input
                {...control}
                type="number"
                min="0"
                step="any"
                placeholder="Enter amount earned"
                value={form.amount}
                onChange={(event) => onChange({ ...form, amount: event.target.value })}
              />
            )}
          </DialogField>
        )}
        {form.status === 'Present' && (
          <DialogField label="Client Name">
            {(control) => (
              <select
                {...control}
                value={form.location}
                onChange={(event) => onChange({ ...form, location: event.target.value })}
              >
                <option value="">Select Client</option>
                {clientKept && (
                  <option value={form.location} hidden>
                    {form.location}
                  </option>
                )}
                {offered.map((client) => (
                  <option key={client.id} value={client.name}>
                    {client.name}
                  </option>
                ))}
              </select>
            )}
          </DialogField>
        )}
        <SubmitActions onCancel={onCancel}>Save Changes</SubmitActions>
      </form>
    </Modal>
  );
}
