import { useId, useState, type FormEvent } from 'react';
import type { ClientSite, DateKey, MonthKey } from '@contract/records';
import { daysInMonth, splitMonthKey } from '../../lib/dates';
import { DialogField, SubmitActions } from '../shared/DialogControls';
import { Modal } from '../../widgets/Modal';
import { SiteChoice, type Site } from './SiteChoice';
import { timeSpendChoices } from './dayEditorForm';
import { daysBetween, longestRangeDays } from './dateRange';

export type AttendanceRange = {
  from: DateKey;
  to: DateKey;
  status: 'Present' | 'Half Day' | 'Absent';
  timeSpend: number;
  site: Site;
};

const ends = [
  { end: 'from', label: 'First day' },
  { end: 'to', label: 'Last day' },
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
  const titleId = useId();
  const [range, setRange] = useState<AttendanceRange>(() => ({
    ...startingDays(month, today),
    status: 'Absent',
    timeSpend: 1,
    site: { clientId: null, location: '' },
  }));
  const [problem, setProblem] = useState('');
  const [saving, setSaving] = useState(false);

  const days = range.from && range.to ? daysBetween(range.from, range.to) : [];
  const check = (): string => {
    if (!range.from || !range.to) return 'Choose the first and the last day';
    if (range.to > today) return 'Days after today cannot be marked';
    if (days.length === 0) return 'The last day comes before the first';
    if (days.length > longestRangeDays) return `Mark at most ${longestRangeDays} days at once`;
    return '';
  };
  const marked = check() === '' ? markedDays(days) : 0;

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
      setSaving(false);
    }
  };

  return (
    <Modal labelledBy={titleId} onClose={onCancel} busy={saving} className="max-w-[420px]">
      <h2 id={titleId} className="text-xl font-semibold text-gray-900">
        Mark several days
      </h2>
      <p className="mt-1 text-sm text-gray-600">{employeeName}</p>
      <form noValidate className="mt-5 space-y-4" onSubmit={(event) => void submit(event)}>
        <div className="grid grid-cols-2 gap-3">
          {ends.map(({ end, label }) => (
            <DialogField key={end} label={label}>
              {(control) => (
                <input
                  {...control}
                  type="date"
                  required
                  max={today}
                  value={range[end]}
                  onChange={(event) => setRange({ ...range, [end]: event.target.value })}
                />
              )}
            </DialogField>
          ))}
        </div>
        <DialogField label="Status">
          {(control) => (
            <select
              {...control}
              value={range.status}
              onChange={(event) =>
                setRange({ ...range, status: event.target.value as AttendanceRange['status'] })
              }
            >
              <option value="Present">Present</option>
              <option value="Half Day">Half Day</option>
              <option value="Absent">Absent</option>
            </select>
          )}
        </DialogField>
        {range.status === 'Present' && (
          <DialogField label="Time Spends (Days)">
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
          <DialogField label="Client Name">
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
            ? `${days.length} day${days.length === 1 ? '' : 's'}` +
              (marked > 0 ? `; ${marked} already marked will be replaced (their cash given is kept)` : '')
            : ''}
        </p>
        {problem && (
          <p role="alert" className="text-sm text-red-700">
            {problem}
          </p>
        )}
        <SubmitActions onCancel={onCancel} disabled={saving}>
          Mark days
        </SubmitActions>
      </form>
    </Modal>
  );
}
