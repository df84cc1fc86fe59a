/*
 * Shows the dialog in which one day's attendance is changed. The form lives with the caller: each
 * change sends a whole new form through onChange, and the next render draws it. Saving calls
 * onSave without checking anything here, and what the caller finds wrong comes back inside the
 * form as overtimeError, amountError or saveError. The status decides which fields are offered,
 * and a change of status goes through withStatus so that the other fields follow it.
 */
import { formatDay } from '../../lib/dates';
import { useId, type FormEvent } from 'react';
import type { ClientSite } from '@contract/records';
import { DialogField, SubmitActions } from '../shared/DialogControls';
import { SiteChoice } from './SiteChoice';
import { Modal, modalPanelLook } from '../../widgets/Modal';
import {
  overtimeFormatMessage,
  overtimeTooManyMessage,
  timeSpendChoices,
  withStatus,
  type DayEditorForm,
} from './dayEditorForm';
import { Button } from '../../widgets/Button';
import { attendanceMessages } from '../../i18n/areas/attendance';
import { useMessages, type Translate } from '../../i18n/useMessages';
import { amountFormatMessage } from '../shared/typedAmount';

// The form's checks are worded in English; a reader of another language gets the same words in theirs.
const problemKeys: Record<string, string> = {
  [amountFormatMessage]: 'attendance.editor.cashFormat',
  [overtimeFormatMessage]: 'attendance.editor.hoursFormat',
  [overtimeTooManyMessage]: 'attendance.editor.hoursTooMany',
};
/**
 * Looks the English sentence itself up as a key, so a check's message constant and this table have
 * to share the same constant. A sentence that is not in the table, or no problem at all, passes
 * through unchanged.
 */
const problemText = (t: Translate, problem: string | undefined) =>
  problem && problemKeys[problem] ? t(problemKeys[problem]) : problem;

type AttendanceDayEditorProps = {
  /**
   * Overtime and cash are held as the text typed, so a half-written or wrong entry stays visible
   * until it is corrected.
   */
  form: DayEditorForm;
  sites: ClientSite[];
  /**
   * Receives the complete form, not just the changed field.
   */
  onChange: (form: DayEditorForm) => void;
  onSave: () => void;
  onCancel: () => void;
  /** Offered when the day is marked (stored, or waiting on the phone): clears it, after a confirmation. */
  onClear?: () => void;
};

/**
 * Present offers days, overtime, cash and site; Absent offers none of them; another stored status,
 * such as Half Day, offers just overtime and cash. A field that is not offered still has its value
 * in the form, so what happens to it on a change of status is up to withStatus and not to the
 * hiding.
 */
export function AttendanceDayEditor({
  form,
  sites,
  onChange,
  onSave,
  onCancel,
  onClear,
}: AttendanceDayEditorProps) {
  const t = useMessages(attendanceMessages);
  // Ties the dialog's accessible name to its heading, with an id that is unique on the page.
  const titleId = useId();
  // A status the list no longer offers is still shown, and kept unless another is chosen.
  const statusKept = form.status !== 'Present' && form.status !== 'Absent';

  // Without preventDefault the browser would submit the form itself and reload the page. The
  // dialog does not close here; it stays until the caller stops rendering it, which lets a failed
  // save keep the typed values.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSave();
  };

  // A select can show just a value that one of its options has. A kept status, or a number of days
  // outside timeSpendChoices, therefore gets a hidden option: it is displayed as the current value
  // but is not offered in the list, and it cannot be chosen again once left. Typing in overtime or
  // cash removes that field's own message and leaves the other's, since each was found for a text
  // that may still stand. The site choice returns client id and location together, so the two are
  // replaced as a pair.
  return (
    <Modal labelledBy={titleId} onClose={onCancel} className={`${modalPanelLook} max-w-[420px]`}>
      <h2 id={titleId} className="text-xl font-semibold text-gray-900">
        {t('attendance.editor.title')}
      </h2>
      <p className="mt-1 text-sm text-gray-600">
        {t('attendance.editor.date', { date: formatDay(form.date) })}
      </p>
      <form className="mt-5 space-y-4" onSubmit={submit}>
        <DialogField label={t('attendance.editor.status')}>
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
              <option value="Present">{t('attendance.status.present')}</option>
              <option value="Absent">{t('attendance.status.absent')}</option>
            </select>
          )}
        </DialogField>
        {form.status === 'Present' && (
          <DialogField label={t('attendance.editor.days')}>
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
          <DialogField label={t('attendance.editor.overtime')} error={problemText(t, form.overtimeError)}>
            {(control) => (
              <input
                {...control}
                type="text"
                inputMode="decimal"
                placeholder={t('attendance.editor.overtimeHint')}
                value={form.overtime}
                onChange={(event) =>
                  onChange({ ...form, overtime: event.target.value, overtimeError: undefined })
                }
              />
            )}
          </DialogField>
        )}
        {form.status !== 'Absent' && (
          <DialogField label={t('attendance.editor.cash')} error={problemText(t, form.amountError)}>
            {(control) => (
              <input
                {...control}
                type="text"
                inputMode="decimal"
                placeholder={t('attendance.editor.cashHint')}
                value={form.amount}
                onChange={(event) =>
                  onChange({ ...form, amount: event.target.value, amountError: undefined })
                }
              />
            )}
          </DialogField>
        )}
        {form.status === 'Present' && (
          <DialogField label={t('attendance.editor.site')}>
            {(control) => (
              <SiteChoice
                id={control.id}
                sites={sites}
                value={{ clientId: form.clientId, location: form.location }}
                onChange={(site) => onChange({ ...form, ...site })}
              />
            )}
          </DialogField>
        )}
        {onClear && (
          <Button
            variant="bare"
            className="text-sm font-medium text-red-700 underline-offset-2 hover:underline"
            onClick={onClear}
          >
            {t('attendance.editor.clear')}
          </Button>
        )}
        {form.saveError && (
          <p role="alert" className="text-sm text-red-700">
            {form.saveError}
          </p>
        )}
        <SubmitActions onCancel={onCancel} cancelText={t('attendance.editor.cancel')}>
          {t('attendance.editor.save')}
        </SubmitActions>
      </form>
    </Modal>
  );
}
