/*
 * Asks for the date, amount and note of a payment, new or being corrected, and hands them to the
 * parent once the amount passes the payment route's own schema field. The dialog sends nothing
 * itself: the parent supplies the starting values, receives the form through `onConfirm` and
 * decides when to take the dialog away.
 */
import { useId, useState, type FormEvent } from 'react';
import { employeePaymentInput } from '@contract/employeePaymentInput';
import type { DateKey } from '@contract/records';
import { DayField, DialogField, SubmitActions, TypedNumberField } from '../shared/DialogControls';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import { amountProblem } from '../shared/typedAmount';

/**
 * The amount stays text all the way through: `onConfirm` receives "500", not 500, and any
 * conversion is left to the parent.
 */
export type PaymentForm = { date: DateKey; amount: string; message: string };

type PayNowDialogProps = {
  employeeName: string;
  /** The salary month the payment counts for, as the screen names it ("December 2026"). */
  monthLabel: string;
  initial: PaymentForm;
  onConfirm: (form: PaymentForm) => void;
  onCancel: () => void;
  /** For correcting a recorded payment: its own title and button. */
  title?: string;
  confirmText?: string;
};

export function PayNowDialog({
  employeeName,
  monthLabel,
  initial,
  onConfirm,
  onCancel,
  title = `Pay ${employeeName}`,
  confirmText = 'Confirm Payment',
}: PayNowDialogProps) {
  const titleId = useId();
  // `initial` fills the form once, on mounting; a later change of that prop does not reach the
  // fields.
  const [form, setForm] = useState(initial);
  const [amountError, setAmountError] = useState<string>();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Nothing is sent that the payment route refuses, nor a form such as "1e3".
    const problem = amountProblem(form.amount, {
      required: true,
      field: employeePaymentInput.shape.amount,
    });
    // Set even when the amount passes, so that undefined clears an earlier message.
    setAmountError(problem);
    if (problem) return;
    // Confirming does not close the dialog; it stays until the parent stops rendering it.
    onConfirm({ ...form, amount: form.amount.trim() });
  };
  return (
    <Modal labelledBy={titleId} onClose={onCancel} className={`${modalPanelLook} max-w-[400px]`}>
      <h2 id={titleId} className="text-xl font-semibold text-gray-900">
        {title}
      </h2>
      <p className="mt-1 text-sm text-gray-700">Counts for the salary of {monthLabel}.</p>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <DayField label="Payment Date" value={form.date} onChange={(date) => setForm({ ...form, date })} />
        <TypedNumberField
          label="Amount (₹)"
          error={amountError}
          autoFocus
          placeholder="0"
          value={form.amount}
          onChange={(amount) => {
            setForm({ ...form, amount });
            setAmountError(undefined);
          }}
        />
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
        <SubmitActions onCancel={onCancel}>{confirmText}</SubmitActions>
      </form>
    </Modal>
  );
}
