/*
 * Edits the two figures that price overtime and saves them together. Both are kept as typed text
 * until submit, when the hourly rate is checked first for its form and then the pair is parsed by
 * the settings schema. For 2 hours at a day rate of ₹1,000 the multiplier 1.5 gives 1,000 ÷ 8 ×
 * 1.5 × 2 = ₹375, while an hourly rate of ₹200 gives ₹400.
 */
import { useId, useState, type FormEvent } from 'react';
import { paySettingsInput, type PaySettings } from '@contract/paySettings';
import { defaultOvertimeMultiplier, workdayHours } from '@contract/pay/overtime';
import { failureText } from '../../api/httpError';
import { Alert } from '../../widgets/Alert';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import { DialogField, SubmitActions } from '../shared/DialogControls';
import { amountProblem } from '../shared/typedAmount';
import { useSavePaySettings } from '../api/paySettings';

/** The owner's rule for what an hour of overtime pays: a fixed rate, or the day rate ÷ 8 × a multiplier. */
export function OvertimeRuleDialog({ settings, onClose }: { settings: PaySettings; onClose: () => void }) {
  const titleId = useId();
  // A missing rate becomes an empty field; a rate of 0 would still show as "0", since `??` gives
  // way only to null and undefined.
  const [hourly, setHourly] = useState(settings.overtime_hourly_rate?.toString() ?? '');
  const [multiplier, setMultiplier] = useState(String(settings.overtime_multiplier));
  const [problem, setProblem] = useState('');
  const { mutate, isPending } = useSavePaySettings();
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // An empty rate is a choice, not a mistake, so it skips the amount check and goes to the
    // schema as null.
    const hourlyProblem =
      hourly.trim() === ''
        ? undefined
        : amountProblem(hourly, { required: false, field: paySettingsInput.shape.overtime_hourly_rate });
    if (hourlyProblem) return setProblem(`Hourly rate: ${hourlyProblem}.`);
    const checked = paySettingsInput.safeParse({
      overtime_hourly_rate: hourly.trim() === '' ? null : hourly.trim(),
      overtime_multiplier: multiplier.trim(),
    });
    if (!checked.success) {
      // A failed parse carries at least one issue, so the `!` holds. One problem is told at a
      // time, under the label of the field its path names.
      const issue = checked.error.issues[0]!;
      const label = issue.path[0] === 'overtime_hourly_rate' ? 'Hourly rate' : "Times the hour's pay";
      return setProblem(`${label} ${issue.message}.`);
    }
    // The parsed values are sent, not the typed text: "200" and "1.5" leave as numbers. The dialog
    // closes on success alone, so a failure keeps what was typed.
    mutate(checked.data, {
      onSuccess: onClose,
      onError: (error) =>
        setProblem(
          `The overtime rate was not saved: ${failureText(error, 'the server could not be reached')}.`,
        ),
    });
  };
  return (
    <Modal
      labelledBy={titleId}
      onClose={onClose}
      busy={isPending}
      className={`${modalPanelLook} max-w-[420px]`}
    >
      <h2 id={titleId} className="text-xl font-semibold text-gray-900">
        Overtime rate
      </h2>
      <p className="mt-1 text-sm text-gray-700">
        Without an hourly rate, an hour of overtime pays the day rate ÷ {workdayHours} × the figure below (
        {defaultOvertimeMultiplier} unless you change it). Months already saved keep their figures.
      </p>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <DialogField label="Hourly rate (₹, empty for the day rate's)">
          {(control) => (
            <input
              {...control}
              type="text"
              inputMode="decimal"
              value={hourly}
              onChange={(event) => {
                // Editing either field withdraws the message, which was about the earlier figures.
                setHourly(event.target.value);
                setProblem('');
              }}
            />
          )}
        </DialogField>
        <DialogField label="Times the hour's pay">
          {(control) => (
            <input
              {...control}
              type="text"
              inputMode="decimal"
              value={multiplier}
              onChange={(event) => {
                setMultiplier(event.target.value);
                setProblem('');
              }}
            />
          )}
        </DialogField>
        {problem && <Alert>{problem}</Alert>}
        <SubmitActions onCancel={onClose} disabled={isPending}>
          {isPending ? 'Saving...' : 'Save overtime rate'}
        </SubmitActions>
      </form>
    </Modal>
  );
}
