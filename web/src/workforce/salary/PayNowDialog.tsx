import { useId, useState, type FormEvent } from 'react';
import type { DateKey } from '../../../../contract/records';
import { DialogField, SubmitActions } from '../shared/DialogControls';
import { Modal, modalPanelLook } from '../../widgets/Modal';

export type PaymentForm = { date: DateKey; amount: string; message: string };

type PayNowDialogProps = {
  employeeName: string;
  initial: PaymentForm;
  onConfirm: (form: PaymentForm) => void;
  onCancel: () => void;
};

export function PayNowDialog({ employeeName, initial, onConfirm, onCancel }: PayNowDialogProps) {
  const titleId = useId();
  const [form, setForm] = useState(initial);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (form.amount === '') return;
    onConfirm(form);
  };
  return (
    <Modal labelledBy={titleId} onClose={onCancel} className={`${modalPanelLook} max-w-[400px]`}>
      <h2 id={titleId} className="text-xl font-semibold text-gray-900">
        Pay {employeeName}
      </h2>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <DialogField label="Payment Date">
          {(control) => (
            <input
              {...control}
              type="date"
              required
              value={form.date}
              onChange={(event) => setForm({ ...form, date: event.target.value })}
            />
          )}
        </DialogField>
        <DialogField label="Amount (₹)">
          {(control) => (
            <input
              {...control}
              type="number"
              required
              autoFocus
              min="0"
              step="any"
              placeholder="0"
              value={form.amount}
              onChange={(event) => setForm({ ...form, amount: event.target.value })}
            />
          )}
        </DialogField>
        <DialogField label="Note / Reference">
          {(control) => (
            <textarea
              {...control}
              rows={3}
              placeholder="e.g. UPI Ref, Cash..."
              value={form.message}
              onChange={(event) => setForm({ ...form, message: event.target.value })}
            />
          )}
        </DialogField>
        <SubmitActions onCancel={onCancel}>Confirm Payment</SubmitActions>
      </form>
    </Modal>
  );
}
