/*
 * Collects a first and last day, a status and, where the status calls for them, a day count and a
 * site, then hands them over as one range. The choices live in a single state object, and the run
 * of days is derived from it on each render. The same check decides whether the day count is shown
 * and whether a submit goes through. Storing is left to the caller: onSave closes the dialog on
 * success and rejects with a readable message on failure.
 */
import { useId, useState, type FormEvent } from 'react';
import type { ClientSite, DateKey, MonthKey } from '@contract/records';
import { daysInMonth, splitMonthKey } from '../../lib/dates';
import { DayField, DialogField, SubmitActions } from '../shared/DialogControls';
import { Modal } from '../../widgets/Modal';
import { SiteChoice, type Site } from './SiteChoice';
import { timeSpendChoices } from './dayEditorForm';
import { daysBetween, longestRangeDays } from './dateRange';
import { attendanceMessages } from '../../i18n/areas/attendance';
import { useMessages } from '../../i18n/useMessages';

/**
 * Both ends belong to the range. timeSpend counts only for Present, and site only when the status
 * is not Absent; otherwise they still hold earlier choices, which the receiver has to ignore, as
 * markRange does.
 */
export type AttendanceRange = {
  from: DateKey;
  to: DateKey;
  status: 'Present' | 'Half Day' | 'Absent';
  timeSpend: number;
  site: Site;
};

/**
 * as const keeps 'from' and 'to' as literal types, so range[end] is typed as a day and not as just
 * any field.
 */
const ends = [
  { end: 'from', label: 'attendance.range.first' },
  { end: 'to', label: 'attendance.range.last' },
] as const;

type AttendanceRangeDialogProps = {
  employeeName: string;
  today: DateKey;
  /** The month on screen: a range for an earlier month starts as all of it. */
  month: MonthKey;
  sites: ClientSite[];
  /** Marked days among them, so the owner knows what will be replaced. */
  markedDays: (days: DateKey[]) => number;
  onSave: (range: AttendanceRange) => Promise<void>;
  onCancel: () => void;
};

/** Today in this month; the first to the last day of an earlier one (up to today in a later one). */
function startingDays(month: MonthKey, today: DateKey): { from: DateKey; to: DateKey } {
  if (today.startsWith(`${month}-`)) return { from: today, to: today };
  const { year, month: number } = splitMonthKey(month);
  // An earlier month of 30 days runs from -01 to -30. Keys put the year first and have parts of
  // fixed width, so comparing them as text compares them by date; check relies on this too.
  const last: DateKey = `${month}-${String(daysInMonth(year, number)).padStart(2, '0')}`;
  return { from: `${month}-01`, to: last < today ? last : today };
}

/** One status for a run of days (a week of leave, say), stored in one request. */
export function AttendanceRangeDialog({
  employeeName,
  today,
  month,
  sites,
  markedDays,
  onSave,
  onCancel,
}: AttendanceRangeDialogProps) {
  const t = useMessages(attendanceMessages);
  const titleId = useId();
  // Passing a function means the starting days are worked out only on the first render, so later
  // renders do not overwrite the user's choice. Absent is the one status that needs neither a day
  // count nor a site.
  const [range, setRange] = useState<AttendanceRange>(() => ({
    ...startingDays(month, today),
    status: 'Absent',
    timeSpend: 1,
    site: { clientId: null, location: '' },
  }));
  // Holds a failed check or a failed save. Only submit sets it, so no error appears while the days
  // are still being chosen.
  const [problem, setProblem] = useState('');
  const [saving, setSaving] = useState(false);

  // Stays empty until both ends are filled in. The same day at both ends gives a run of one.
  const days = range.from && range.to ? daysBetween(range.from, range.to) : [];
  // The order matters: a missing end also leaves days empty, so it must be ruled out before empty
  // can mean backwards. Only the last day is compared with today, because a first day later than
  // that makes the range backwards and is caught by the next test.
  const check = (): string => {
    if (!range.from || !range.to) return t('attendance.range.chooseDays');
    if (range.to > today) return t('attendance.range.afterToday');
    if (days.length === 0) return t('attendance.range.backwards');
    if (days.length > longestRangeDays) return t('attendance.range.tooMany', { count: longestRangeDays });
    return '';
  };
  const marked = check() === '' ? markedDays(days) : 0;

  // preventDefault stops the browser from submitting the form and reloading the page. The check
  // result is stored even when empty, which removes the message of an earlier attempt.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const found = check();
    setProblem(found);
    if (found) return;
    setSaving(true);
    try {
      await onSave(range);
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    } finally {
      // Runs after a failure too; otherwise the dialog would stay busy and could not be submitted
      // again.
      setSaving(false);
    }
  };

  // Changing the status hides fields without resetting them, so a site picked for Present is still
  // there after a switch to Absent and back. For a valid run of five days with two already marked,
  // the line above the buttons gives 5 and 2; with none marked it gives only the 5.
  return (
    <Modal labelledBy={titleId} onClose={onCancel} busy={saving} className="max-w-[420px]">
      <h2 id={titleId} className="text-xl font-semibold text-gray-900">
        {t('attendance.markSeveral')}
      </h2>
      <p className="mt-1 text-sm text-gray-600">{employeeName}</p>
      <form noValidate className="mt-5 space-y-4" onSubmit={(event) => void submit(event)}>
        <div className="grid grid-cols-2 gap-3">
          {ends.map(({ end, label }) => (
            <DayField
              key={end}
              label={t(label)}
              max={today}
              value={range[end]}
              onChange={(day) => setRange({ ...range, [end]: day })}
            />
          ))}
        </div>
        <DialogField label={t('attendance.editor.status')}>
          {(control) => (
            <select
              {...control}
              value={range.status}
              onChange={(event) =>
                setRange({ ...range, status: event.target.value as AttendanceRange['status'] })
              }
            >
              <option value="Present">{t('attendance.status.present')}</option>
              <option value="Half Day">{t('attendance.status.halfDay')}</option>
              <option value="Absent">{t('attendance.status.absent')}</option>
            </select>
          )}
        </DialogField>
        {range.status === 'Present' && (
          <DialogField label={t('attendance.editor.days')}>
            {(control) => (
              <select
                {...control}
                value={String(range.timeSpend)}
                onChange={(event) => setRange({ ...range, timeSpend: Number(event.target.value) })}
              >
                {timeSpendChoices.map((choice) => (
                  <option key={choice} value={String(choice)}>
                    {choice}
                  </option>
                ))}
              </select>
            )}
          </DialogField>
        )}
        {range.status !== 'Absent' && (
          <DialogField label={t('attendance.editor.site')}>
            {(control) => (
              <SiteChoice
                id={control.id}
                sites={sites}
                value={range.site}
                onChange={(site) => setRange({ ...range, site })}
              />
            )}
          </DialogField>
        )}
        <p className="text-sm text-gray-700" aria-live="polite">
          {days.length > 0 && check() === ''
            ? marked > 0
              ? t('attendance.range.daysReplacing', { count: days.length, marked })
              : t('attendance.range.days', { count: days.length })
            : ''}
        </p>
        {problem && (
          <p role="alert" className="text-sm text-red-700">
            {problem}
          </p>
        )}
        <SubmitActions onCancel={onCancel} disabled={saving} cancelText={t('attendance.editor.cancel')}>
          {t('attendance.range.submit')}
        </SubmitActions>
      </form>
    </Modal>
  );
}
