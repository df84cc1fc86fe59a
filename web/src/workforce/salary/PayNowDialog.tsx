import { useId, useState, type FormEvent } from 'react';
import type { DateKey } from '../../../../contract/records';
import { ModalFrame } from '../shared/ModalFrame';

export type PaymentForm = { date: DateKey; amount: string; message: string };

type PayNowDialogProps = {
  employeeName: string;
  initial: PaymentForm;
  onConfirm: (form: PaymentForm) => void;
  onCancel: () => void;
};

const fieldClass =
  'mt-1 w-full rounded-lg border border-gray-300 px-3 py-2 text-gray-900 focus:border-[#1a2a6c] focus:outline-none focus:ring-2 focus:ring-[#1a2a6c]/20';
const labelClass = 'block text-sm font-medium text-gray-700';

export function PayNowDialog({ employeeName, initial, onConfirm, onCancel }: PayNowDialogProps) {
  const ids = { title: useId(), date: useId(), amount: useId(), message: useId() };
  const [form, setForm] = useState(initial);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (form.amount === '') return;
    onConfirm(form);
  };
  return (
    <ModalFrame labelledBy={ids.title} onCancel={onCancel} className="max-w-[400px]">
      <h2 id={ids.title} className="text-xl font-semibold text-gray-900">
        Pay {employeeName}
      </h2>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <div>
          <label htmlFor={ids.date} className={labelClass}>
            Payment Date
          </label>
          <input
            id={ids.date}
            type="date"
            required
            className={fieldClass}
            value={form.date}
            onChange={(event) => setForm({ ...form, date: event.target.value })}
          />
        </div>
        <div>
          <label htmlFor={ids.amount} className={labelClass}>
            Amount (₹)
          </label>
          <input
            id={ids.amount}
            type="number"
            required
            autoFocus
            min="0"
            step="any"
            placeholder="0"
            className={fieldClass}
            value={form.amount}
            onChange={(event) => setForm({ ...form, amount: event.target.value })}
          />
        </div>
        <div>
          <label htmlFor={ids.message} className={labelClass}>
            Note / Reference
          </label>
          <textarea
            id={ids.message}
            rows={3}
            placeholder="e.g. UPI Ref, Cash..."
            className={fieldClass}
            value={form.message}
            onChange={(event) => setForm({ ...form, message: event.target.value })}
          />
        </div>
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
            Confirm Payment
          </button>
        </div>
      </form>
    </ModalFrame>
  );
}
