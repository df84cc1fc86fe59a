import { useId, type FormEvent } from 'react';
import type { Client } from '../../../../contract/records';
import { ModalFrame } from '../shared/ModalFrame';
import { plainDateText, timeSpendChoices, withStatus, type DayEditorForm } from './dayEditorForm';

type AttendanceDayEditorProps = {
  form: DayEditorForm;
  clients: Client[];
  onChange: (form: DayEditorForm) => void;
  onSave: () => void;
  onCancel: () => void;
};

const fieldClass =
  'mt-1 w-full rounded-lg border border-gray-300 px-3 py-2 text-gray-900 focus:border-[#1a2a6c] focus:outline-none focus:ring-2 focus:ring-[#1a2a6c]/20';
const labelClass = 'block text-sm font-medium text-gray-700';

export function AttendanceDayEditor({ form, clients, onChange, onSave, onCancel }: AttendanceDayEditorProps) {
  const ids = { title: useId(), status: useId(), time: useId(), amount: useId(), client: useId() };
  const offered = clients.filter((client) => (client.status ?? '').toLowerCase() !== 'completed');
  // A status or client the lists no longer offer is still shown, and kept unless another is chosen.
  const statusKept = form.status !== 'Present' && form.status !== 'Absent';
  const clientKept = form.location !== '' && !offered.some((client) => client.name === form.location);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSave();
  };

  return (
    <ModalFrame labelledBy={ids.title} onCancel={onCancel} className="max-w-[420px]">
      <h2 id={ids.title} className="text-xl font-semibold text-gray-900">
        Update Attendance
      </h2>
      <p className="mt-1 text-sm text-gray-600">Date: {plainDateText(form.date)}</p>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <div>
          <label htmlFor={ids.status} className={labelClass}>
            Status
          </label>
          <select
            id={ids.status}
            className={fieldClass}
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
        </div>
        {form.status === 'Present' && (
          <div>
            <label htmlFor={ids.time} className={labelClass}>
              Time Spends (Days)
            </label>
            <select
              id={ids.time}
              className={fieldClass}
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
          </div>
        )}
        {form.status !== 'Absent' && (
          <div>
            <label htmlFor={ids.amount} className={labelClass}>
              Amount (₹)
            </label>
            <input
              id={ids.amount}
              type="number"
              min="0"
              step="any"
              placeholder="Enter amount earned"
              className={fieldClass}
              value={form.amount}
              onChange={(event) => onChange({ ...form, amount: event.target.value })}
            />
          </div>
        )}
        {form.status === 'Present' && (
          <div>
            <label htmlFor={ids.client} className={labelClass}>
              Client Name
            </label>
            <select
              id={ids.client}
              className={fieldClass}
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
          </div>
        )}
        <div className="flex justify-end gap-3 pt-2">
          <button
            type="button"
            className="rounded-lg border border-gray-300 px-4 py-2 text-sm font-medium text-gray-700 hover:bg-gray-50"
            onClick={onCancel}
          >
            Cancel
          </button>
          <button
            type="submit"
            className="rounded-lg bg-[#1a2a6c] px-4 py-2 text-sm font-semibold text-white hover:bg-[#142056]"
          >
            Save Changes
          </button>
        </div>
      </form>
    </ModalFrame>
  );
}
