/*
 * Shows one employee's attendance for one month and lets the user mark, change or clear its days.
 * The address supplies the employee and the month; from those come the month query, its entries
 * and the totals under the calendar. Opening a day copies its entry into the form state, which
 * save sends as one record, while clearDay removes the day. A run of days goes through markRange
 * instead, which reads what is already stored before it sends new records. With no employee
 * selected, these handlers return without doing anything.
 */
import { useId, useMemo, useState } from 'react';
import { Link } from 'react-router';
import type { AttendanceInput, DateKey } from '@contract/records';
import { failureStatus, failureText } from '../../api/httpError';
import { failureEnding } from '../shared/failureEnding';
import { useEmployees } from '../../api/queries/employees';
import { Card, CardContent } from '../../widgets/Card';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { SearchableSelect } from '../../widgets/SearchableSelect';
import { monthSummary } from '@contract/payRules';
import { amountProblem } from '../shared/typedAmount';
import { formatDay, formatMonth, localMonthKey, localToday, monthKey, splitMonthKey } from '../../lib/dates';
import { isRealMonth } from '@contract/fieldRules';
import { useAddressParam } from '../../widgets/useAddressParam';
import { attendanceMessages } from '../../i18n/areas/attendance';
import { useLanguage, useMessages } from '../../i18n/useMessages';
import { formatMoney } from '../../lib/money';
import { AttendanceCalendar } from './AttendanceCalendar';
import { AttendanceDayEditor } from './AttendanceDayEditor';
import { AttendanceRangeDialog, type AttendanceRange } from './AttendanceRangeDialog';
import { shiftMonth } from './calendarGrid';
import { daysBetween, monthsOf } from './dateRange';
import { dayEditorForm, overtimeProblem, type DayEditorForm } from './dayEditorForm';
import { monthNames } from '@contract/monthNames';
import { useSites } from '../api/sites';
import { LoadProblem } from '../shared/LoadProblem';
import {
  useAttendanceMonth,
  MonthNotOnPhone,
  useClearAttendance,
  useFetchEmployeeDays,
  useMarkAttendance,
  useMarkAttendanceBatch,
} from '../api/attendance';
import type { Employee } from '@contract/records';
import type { AttendanceEntry } from '../api/attendanceEntries';
import { Button } from '../../widgets/Button';

/**
 * A thrown value need not be an Error, so anything else is turned into text instead of being read
 * for a message it may not have.
 */
const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One shared empty array, so the fallback keeps its identity between renders. A fresh [] would
 * change the dependency of the options memo and rebuild that list on each render until the
 * employees arrive.
 */
const noEmployees: Employee[] = [];

/** The month's overtime hours, to a hundredth of an hour. */
function monthOvertimeHours(entries: Record<DateKey, AttendanceEntry> | undefined): number {
  // Without entries the sum is 0. The || 0 also keeps a missing or NaN value on one day from
  // turning the whole month into NaN.
  const hours = Object.values(entries ?? {}).reduce((sum, entry) => sum + (entry.overtimeHours || 0), 0);
  // Binary fractions leave tails when added: 0.1 + 0.2 gives 0.30000000000000004, which times 100
  // rounds to 30 and comes back as 0.3.
  return Math.round(hours * 100) / 100;
}

const navButton =
  'rounded-lg border border-gray-300 px-3 py-1.5 font-semibold text-gray-700 hover:bg-gray-50';

/**
 * Three pieces of state decide which dialog is open: form holds the day being edited, clearing
 * asks for confirmation before that day is removed, and marking opens the range dialog. The
 * confirmation is drawn only while form is set, so it has a date to name.
 */
export function AttendancePage() {
  const t = useMessages(attendanceMessages);
  // English keeps its own month and date words; Hindi and Marathi take the locale's.
  const english = useLanguage() === 'en';
  const employeesQuery = useEmployees();
  const employees = employeesQuery.data ?? noEmployees;
  // mutateAsync returns a promise that rejects on failure. The handlers await it, so an editor or
  // dialog closes only after its write has gone through.
  const { mutateAsync: markAttendance } = useMarkAttendance();
  const { mutateAsync: markAttendanceBatch } = useMarkAttendanceBatch();
  const { mutateAsync: clearAttendance } = useClearAttendance();
  const fetchEmployeeDays = useFetchEmployeeDays();
  const sites = useSites();
  const selectId = useId();

  // The employee and the month live in the address: Back, reload and a shared address show the same.
  const [askedEmployee, setEmployeeParam] = useAddressParam('employee');
  const [askedMonth, setMonthParam] = useAddressParam('month');
  // A month that is absent from the address, or is not a real one, falls back to the current month
  // on the local clock, so a mistyped address still gives a usable year and month.
  const shown = splitMonthKey(askedMonth && isRealMonth(askedMonth) ? askedMonth : localMonthKey(new Date()));
  // Changing the month writes only the address. The shown month is then derived from it again, so
  // there is no second copy to keep in step.
  const setShown = (next: { year: number; month: number }) => setMonthParam(monthKey(next.year, next.month));
  // Null means no day is open. The form carries its own date, the typed text and the error texts,
  // so a failed check or save can add a reason without losing what was typed.
  const [form, setForm] = useState<DayEditorForm | null>(null);
  const [clearing, setClearing] = useState(false);
  const [marking, setMarking] = useState(false);

  // Kept as one list while the employees stay the same, so a redraw does not wipe what is typed in the choice.
  const options = useMemo(
    () =>
      employees
        .filter((employee) => employee.is_active)
        .map((employee) => ({ value: employee.id, label: employee.name })),
    [employees],
  );
  // First active employee in list order, or null when there is none; null puts a message in place
  // of the calendar.
  const firstActiveId = employees.find((employee) => employee.is_active)?.id ?? null;
  // An empty text gives 0, 'abc' gives NaN and '2.5' gives 2.5; each fails the whole-number or
  // above-zero test below and falls back to the first active employee. '7' is used at once while
  // the list loads, and after that only if employee 7 is active.
  const askedId = Number(askedEmployee);
  // The address's employee, once the list shows it among the active ones (read at once while it loads).
  const selectedId =
    askedEmployee !== null && Number.isInteger(askedId) && askedId > 0
      ? employeesQuery.isSuccess && !options.some((option) => option.value === askedId)
        ? firstActiveId
        : askedId
      : firstActiveId;
  const setSelectedId = (id: number) => setEmployeeParam(id);

  // Built from the checked year and month, not from the raw address text, so a bad address value
  // does not reach the query.
  const shownMonth = monthKey(shown.year, shown.month);
  // Hooks must run on every render, so this is called even with nobody selected; the id is then
  // undefined and the last argument false.
  const month = useAttendanceMonth(shownMonth, selectedId ?? undefined, selectedId !== null);
  // Keyed by employee id first, then by date. Undefined can mean that the month has not loaded or
  // that it holds nothing for this employee, so code below reads a day with entries?.[date].
  const entries = selectedId === null ? undefined : month.data?.[selectedId];
  const totals = selectedId === null ? { days: 0, amount: 0 } : monthSummary(entries, shownMonth);
  const overtimeHours = monthOvertimeHours(entries);
  // Empty while the list loads, even though an id from the address may already be selected.
  const selectedName = employees.find((employee) => employee.id === selectedId)?.name ?? '';

  // An unmarked day passes undefined as its entry, so the same editor serves for a first mark and
  // for a change.
  const openDay = (date: DateKey) => {
    if (selectedId === null) return;
    setForm(dayEditorForm(date, entries?.[date]));
  };

  // Checks the typed text, then sends the whole day rather than only the changed fields. Failures
  // end up in the form, so the returned promise can be ignored by the Save button.
  const save = async () => {
    if (!form || selectedId === null) return;
    // Blank cash is allowed here and sent as 0 below. Both checks run before either result is
    // used, so the two fields can show their errors together.
    const problem = amountProblem(form.amount, { required: false });
    const overtimeError = overtimeProblem(form.overtime);
    if (problem || overtimeError) {
      // Both results are written, not just the failing one, so an error left from an earlier
      // attempt goes away once its field is right.
      setForm({ ...form, amountError: problem, overtimeError });
      return;
    }
    try {
      // Typed numbers become real ones only here: ' 250 ' goes out as 250, and a field holding
      // only spaces as 0.
      await markAttendance({
        employee_id: selectedId,
        date: form.date,
        status: form.status,
        amount: form.amount.trim() === '' ? 0 : Number(form.amount.trim()),
        location: form.location,
        client_id: form.clientId,
        time_spend: Number(form.timeSpend),
        overtime_hours: form.overtime.trim() === '' ? 0 : Number(form.overtime.trim()),
      });
      setForm(null);
    } catch (error) {
      // Status 409 has a message of its own; other failures share the second one. The reason is
      // placed inside that message, so one closing full stop is cut: 'No signal.' goes in as 'No
      // signal'.
      console.error(`Failed to save attendance: ${errorMessage(error)}`);
      // Said in the editor too: a silent Save button leaves the supervisor on site guessing.
      setForm({
        ...form,
        saveError: t(
          failureStatus(error) === 409 ? 'attendance.editor.notSaved' : 'attendance.editor.notSavedRetry',
          {
            reason: failureText(error, t('attendance.editor.unreachable')).replace(/\.$/, ''),
          },
        ),
      });
    }
  };

  // Runs once the confirmation is accepted, with the date of the open form. Setting form to null
  // afterwards takes away the editor and the confirmation together.
  const clearDay = async (date: DateKey) => {
    if (selectedId === null) return;
    // A day still waiting on the phone is cleared too: the clear goes after its mark.
    if (!entries?.[date]) return;
    try {
      // Without signal it waits on the phone; the calendar draws the day cleared meanwhile.
      await clearAttendance({ employeeId: selectedId, date });
      setForm(null);
    } catch (error) {
      // A failure skips setForm(null), so the editor stays open behind the alert.
      window.alert(`The day was not cleared${failureEnding(error, errorMessage(error))}`);
    }
  };

  // The range dialog awaits this as its onSave. Failures are thrown rather than shown here,
  // because the dialog catches them, prints the message and stays open.
  const markRange = async (range: AttendanceRange) => {
    if (selectedId === null) return;
    const days = daysBetween(range.from, range.to);
    // Cash given on days already marked stays, a week of leave included: that money was handed over,
    // and the range sets only the days' status and site.
    let known: Awaited<ReturnType<typeof fetchEmployeeDays>>;
    try {
      // The range may leave the month on screen, so entries is not enough. From the 30th of a
      // 31-day month to the 2nd of the next is four days in two months, and both must be read
      // before anything is written.
      known = await fetchEmployeeDays(selectedId, monthsOf(days));
    } catch (error) {
      // Without signal only the months this phone has read can be marked: their cash given is known.
      throw new Error(
        error instanceof MonthNotOnPhone
          ? t('attendance.range.notOnPhone')
          : failureText(error, t('attendance.range.notMarked')),
      );
    }
    // Each day goes out as a full record, so what the range does not set has to be filled in from
    // known. Take a day with 200 in cash and 2 overtime hours: marked Absent it is sent with 200,
    // no overtime, no site and a time of 1; marked Half Day it keeps both figures and gets the
    // chosen site and 0.5. A day not marked before gets 0 for both.
    const records: AttendanceInput[] = days.map((date) => ({
      employee_id: selectedId,
      date,
      status: range.status,
      amount: known[date]?.amount ?? 0,
      location: range.status === 'Absent' ? '' : range.site.location,
      client_id: range.status === 'Absent' ? null : range.site.clientId,
      time_spend: range.status === 'Present' ? range.timeSpend : range.status === 'Half Day' ? 0.5 : 1,
      // Like the cash, hours already worked on a day stay; an absence has none.
      overtime_hours: range.status === 'Absent' ? 0 : (known[date]?.overtimeHours ?? 0),
    }));
    try {
      await markAttendanceBatch(records);
    } catch (error) {
      // The dialog prints error.message as it stands, so the failure is reworded for the reader
      // here.
      throw new Error(failureText(error, t('attendance.range.notMarked')));
    }
    // Reached only after the batch succeeded. It removes the dialog, so the next opening starts
    // with fresh choices.
    setMarking(false);
  };

  // With nobody selected there are two messages: one for a list that loaded empty, the other while
  // it loads or when no employee is active. The editor offers clearing only for a day that has an
  // entry, the same condition clearDay tests.
  return (
    <section className="space-y-5 p-4 min-[1101px]:p-6">
      <Card>
        <CardContent className="flex flex-wrap items-center justify-between gap-4">
          <div className="flex w-full flex-wrap items-center gap-3 md:w-auto">
            <label htmlFor={selectId} className="text-sm font-medium text-gray-700">
              {t('attendance.selectEmployee')}
            </label>
            <div className="w-full md:w-72">
              <SearchableSelect
                id={selectId}
                options={options}
                value={selectedId}
                onChange={(value) => setSelectedId(Number(value))}
                placeholder={t('attendance.searchEmployee')}
                className="w-full rounded-lg border border-gray-300 px-3 py-2 text-gray-900"
              />
            </div>
          </div>
          <div className="flex items-center gap-3">
            <Button
              variant="bare"
              aria-label={t('attendance.previousMonth')}
              className={navButton}
              onClick={() => setShown(shiftMonth(shown, -1))}
            >
              {'<'}
            </Button>
            <h2 className="min-w-40 text-center text-lg font-semibold text-gray-900">
              {english
                ? `${monthNames[shown.month - 1]} ${shown.year}`
                : formatMonth(new Date(shown.year, shown.month - 1, 1))}
            </h2>
            <Button
              variant="bare"
              aria-label={t('attendance.nextMonth')}
              className={navButton}
              onClick={() => setShown(shiftMonth(shown, 1))}
            >
              {'>'}
            </Button>
          </div>
          <div className="flex w-full flex-wrap gap-2 md:w-auto">
            <Link to="/attendance/day" className={navButton}>
              {t('attendance.daySheet')}
            </Link>
            {selectedId !== null && (
              <Button variant="bare" className={navButton} onClick={() => setMarking(true)}>
                {t('attendance.markSeveral')}
              </Button>
            )}
          </div>
        </CardContent>
      </Card>

      <LoadProblem
        queries={[employeesQuery, month]}
        message={t('attendance.loadFailed')}
        retryText={t('attendance.tryAgain')}
      />

      <Card>
        <CardContent className="p-2 min-[1101px]:p-6">
          {selectedId === null ? (
            <p className="py-12 text-center text-gray-600">
              {employees.length === 0 && employeesQuery.isSuccess
                ? t('attendance.noEmployees')
                : t('attendance.chooseEmployee')}
            </p>
          ) : (
            <>
              <AttendanceCalendar
                year={shown.year}
                month={shown.month}
                entries={entries}
                today={new Date()}
                onOpenDay={openDay}
              />
              <div className="mt-4 flex flex-wrap justify-between gap-3 border-t border-gray-100 pt-4 text-sm text-gray-800">
                <p>
                  {t('attendance.daysWorked')} <strong>{totals.days}</strong>
                </p>
                {overtimeHours > 0 && (
                  <p>
                    {t('attendance.overtimeThisMonth')} <strong>{overtimeHours} h</strong>
                  </p>
                )}
                <p>
                  {t('attendance.cashThisMonth')} <strong>{formatMoney(totals.amount)}</strong>
                </p>
              </div>
              <p className="mt-2 text-xs text-gray-600">{t('attendance.openDayHint')}</p>
            </>
          )}
        </CardContent>
      </Card>

      {form && (
        <AttendanceDayEditor
          form={form}
          sites={sites}
          onChange={setForm}
          onSave={() => void save()}
          onCancel={() => setForm(null)}
          onClear={entries?.[form.date] ? () => setClearing(true) : undefined}
        />
      )}
      {form && (
        <ConfirmDialog
          isOpen={clearing}
          onClose={() => setClearing(false)}
          onConfirm={() => void clearDay(form.date)}
          type="danger"
          title={t('attendance.clearTitle')}
          message={t('attendance.clearMessage', {
            name: selectedName,
            date: formatDay(form.date),
          })}
          confirmText={t('attendance.clearConfirm')}
        />
      )}
      {marking && selectedId !== null && (
        <AttendanceRangeDialog
          employeeName={selectedName}
          today={localToday()}
          month={monthKey(shown.year, shown.month)}
          sites={sites}
          markedDays={(days) => days.filter((day) => entries?.[day]).length}
          onSave={markRange}
          onCancel={() => setMarking(false)}
        />
      )}
    </section>
  );
}
