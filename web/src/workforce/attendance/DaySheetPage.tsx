import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import { isRealDay } from '../../../../contract/fieldRules';
import type { DateKey } from '../../../../contract/records';
import { errorDetail } from '../../api/errorDetail';
import { useAppStore, useAppStoreApi } from '../../store/AppStoreProvider';
import { Button, buttonLook } from '../../widgets/Button';
import { Card, CardContent } from '../../widgets/Card';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { localToday } from '../../lib/dates';
import { DaySheetRow } from './DaySheetRow';
import { SiteChoice, type Site } from './SiteChoice';
import { dayBefore } from './dateRange';
import { plainDateText } from './dayEditorForm';
import {
  allPresentAt,
  copiedFrom,
  notMarked,
  previousWorkingDay,
  rowOfDetail,
  sheetRecords,
  sheetRows,
  type SheetProblem,
  type SheetRow,
} from './daySheetRows';
import { useSites } from '../api/sites';
import { PageHeader } from '../../widgets/PageHeader';
import { Alert } from '../../widgets/Alert';

// The sheet's tools: the shared secondary button, narrower and in heavier type.
const toolLook = 'px-3 font-semibold text-gray-800';

type Notice = { kind: 'status' | 'alert'; text: string } | null;

/** One date for the whole crew: every active employee on a row, saved in one request. */
export function DaySheetPage() {
  const employees = useAppStore((state) => state.employees);
  const loadEmployees = useAppStore((state) => state.loadEmployees);
  const loadAttendance = useAppStore((state) => state.loadAttendance);
  const markAttendanceBatch = useAppStore((state) => state.markAttendanceBatch);
  const clearAttendance = useAppStore((state) => state.clearAttendance);
  const store = useAppStoreApi();
  const sites = useSites();
  const dateId = useId();
  const siteForAllId = useId();

  const today = localToday();
  const [date, setDate] = useState<DateKey>(today);
  // What the date field shows while a day is being typed, or waits for the owner to leave edits.
  const [typedDate, setTypedDate] = useState<string | null>(null);
  const [leavingFor, setLeavingFor] = useState<DateKey | null>(null);
  const [rows, setRows] = useState<SheetRow[]>([]);
  const [loadingDay, setLoadingDay] = useState(true);
  const [saving, setSaving] = useState(false);
  const [siteForAll, setSiteForAll] = useState<Site>({ clientId: null, location: '' });
  const [notice, setNotice] = useState<Notice>(null);
  const [problem, setProblem] = useState<SheetProblem | null>(null);
  const [clearing, setClearing] = useState<SheetRow | null>(null);
  const edited = useRef(false);

  const employeeCount = employees.length;
  useEffect(() => {
    if (employeeCount === 0) void loadEmployees();
  }, [employeeCount, loadEmployees]);

  // The day's month and the one before it: the previous working day is copied from them.
  useEffect(() => {
    let current = true;
    setLoadingDay(true);
    edited.current = false;
    const months = [date.slice(0, 7), dayBefore(`${date.slice(0, 7)}-01`).slice(0, 7)];
    Promise.all(months.map((month) => loadAttendance(null, month)))
      .catch((error: unknown) => console.error('Failed to load attendance:', error))
      .finally(() => {
        if (current) setLoadingDay(false);
      });
    return () => {
      current = false;
    };
  }, [date, loadAttendance]);

  // Rows follow what is stored until the owner changes one.
  useEffect(() => {
    if (loadingDay || edited.current) return;
    setRows(sheetRows(employees, store.getState().attendance, date));
  }, [employees, loadingDay, date, store]);

  const change = (next: SheetRow[]) => {
    edited.current = true;
    setRows(next);
    setNotice(null);
  };

  const copyPrevious = () => {
    const attendance = store.getState().attendance;
    const day = previousWorkingDay(attendance, date);
    if (!day) {
      setNotice({ kind: 'alert', text: 'No earlier day with attendance in this month or the month before.' });
      return;
    }
    change(copiedFrom(rows, attendance, day));
    setNotice({ kind: 'status', text: `Copied from ${plainDateText(day)}. Check the rows, then save.` });
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    setProblem(null);
    const built = sheetRecords(rows, date);
    if ('problem' in built) {
      setProblem(built.problem);
      setNotice({
        kind: 'alert',
        text: `Not saved: ${nameOf(built.problem.employeeId)} — ${built.problem.message}.`,
      });
      return;
    }
    if (built.records.length === 0) {
      setNotice({ kind: 'alert', text: 'Mark at least one employee before saving.' });
      return;
    }
    setSaving(true);
    try {
      await markAttendanceBatch(built.records);
      edited.current = false;
      setRows(sheetRows(employees, store.getState().attendance, date));
      const count = built.records.length;
      setNotice({
        kind: 'status',
        text: `Saved ${count} employee${count === 1 ? '' : 's'} for ${plainDateText(date)}.`,
      });
    } catch (error) {
      const detail = errorDetail(error);
      setNotice({
        kind: 'alert',
        text: `Nothing was saved: ${detail ? rowOfDetail(detail, built.sent) : 'the server could not be reached'}.`,
      });
    } finally {
      setSaving(false);
    }
  };

  const clearRow = async (row: SheetRow) => {
    try {
      await clearAttendance(row.employeeId, date);
      setRows((current) =>
        current.map((candidate) =>
          candidate.employeeId === row.employeeId
            ? {
                ...candidate,
                status: notMarked,
                cash: '',
                site: { clientId: null, location: '' },
                stored: false,
              }
            : candidate,
        ),
      );
      setNotice({ kind: 'status', text: `Cleared ${row.name} for ${plainDateText(date)}.` });
    } catch (error) {
      setNotice({ kind: 'alert', text: `Not cleared: ${errorDetail(error) ?? 'please try again'}.` });
    }
  };

  // Typing a date key by key passes through days like 0002-05-13: only a whole day is loaded.
  const typeDate = (value: string) => {
    setTypedDate(value);
    if (!isRealDay(value) || value > today || value === date) return;
    if (edited.current) {
      setLeavingFor(value);
      return;
    }
    setDate(value);
    setTypedDate(null);
  };

  const nameOf = (employeeId: number) => rows.find((row) => row.employeeId === employeeId)?.name ?? '';
  const marked = rows.filter((row) => row.status !== notMarked).length;

  return (
    <section className="space-y-4 p-3 md:p-6">
      <Card>
        <CardContent>
          <PageHeader
            title="Day sheet"
            description="The whole crew for one day, saved together."
            className="items-end"
          >
            <div className="flex flex-wrap items-end gap-3">
              <div>
                <label htmlFor={dateId} className="block text-sm font-medium text-gray-700">
                  Date
                </label>
                <input
                  id={dateId}
                  type="date"
                  max={today}
                  value={typedDate ?? date}
                  className="rounded-lg border border-gray-300 px-3 py-2 text-base text-gray-900"
                  onChange={(event) => typeDate(event.target.value)}
                  onBlur={() => setTypedDate(null)}
                />
              </div>
              <Link to="/attendance" className={buttonLook('secondary', 'md', toolLook)}>
                Calendar
              </Link>
            </div>
          </PageHeader>
        </CardContent>
      </Card>

      <form onSubmit={(event) => void save(event)} aria-busy={saving || loadingDay}>
        <Card>
          <CardContent className="space-y-4">
            <div className="flex flex-wrap items-end gap-3">
              <Button variant="secondary" className={toolLook} disabled={loadingDay} onClick={copyPrevious}>
                Copy from the previous working day
              </Button>
              <div className="flex w-full flex-wrap items-end gap-2 sm:w-auto">
                <div className="w-full sm:w-56">
                  <label htmlFor={siteForAllId} className="block text-sm font-medium text-gray-700">
                    Site for everyone unmarked
                  </label>
                  <SiteChoice id={siteForAllId} sites={sites} value={siteForAll} onChange={setSiteForAll} />
                </div>
                <Button
                  variant="secondary"
                  className={toolLook}
                  disabled={loadingDay}
                  onClick={() => change(allPresentAt(rows, siteForAll))}
                >
                  All present at {siteForAll.location || '…'}
                </Button>
              </div>
            </div>

            {notice && <Alert tone={notice.kind === 'alert' ? 'error' : 'success'}>{notice.text}</Alert>}

            {/* The rows line up as a table only where the list itself has room for one: beside an open
                sidebar a laptop's window is too narrow even though it is wide. */}
            <div className="@container">
              <div
                aria-hidden="true"
                className="hidden gap-3 border-b border-gray-200 pb-2 text-xs font-semibold uppercase tracking-wide text-gray-600 @3xl:grid @3xl:grid-cols-[minmax(8rem,1.3fr)_8.5rem_5.5rem_minmax(10rem,2fr)_7.5rem_4.5rem]"
              >
                <span>Employee</span>
                <span>Status</span>
                <span>Days</span>
                <span>Site</span>
                <span>Cash given (₹)</span>
                <span />
              </div>
              {rows.length === 0 && !loadingDay ? (
                <p className="py-8 text-center text-gray-600">No active employees.</p>
              ) : (
                <ul aria-label="Crew" className="divide-y divide-gray-100">
                  {rows.map((row, index) => (
                    <DaySheetRow
                      key={row.employeeId}
                      row={row}
                      sites={sites}
                      problem={problem?.employeeId === row.employeeId ? problem.message : undefined}
                      onChange={(next) =>
                        change(rows.map((candidate, at) => (at === index ? next : candidate)))
                      }
                      onClear={() => setClearing(row)}
                    />
                  ))}
                </ul>
              )}
            </div>

            <div className="flex flex-wrap items-center justify-between gap-3 border-t border-gray-100 pt-4">
              <p className="text-sm text-gray-700">
                {marked} of {rows.length} marked for {plainDateText(date)}
              </p>
              <Button
                type="submit"
                variant="brand"
                disabled={saving || loadingDay}
                className="w-full px-5 py-2.5 text-base sm:w-auto"
              >
                {saving ? 'Saving…' : 'Save the day'}
              </Button>
            </div>
          </CardContent>
        </Card>
      </form>

      <ConfirmDialog
        isOpen={clearing !== null}
        onClose={() => setClearing(null)}
        onConfirm={() => clearing && void clearRow(clearing)}
        type="danger"
        title="Clear this day?"
        message={
          clearing
            ? `The attendance of ${clearing.name} on ${plainDateText(date)} will be deleted, with its cash given.`
            : ''
        }
        confirmText="Clear day"
      />

      <ConfirmDialog
        isOpen={leavingFor !== null}
        onClose={() => {
          setLeavingFor(null);
          setTypedDate(null);
        }}
        onConfirm={() => leavingFor && setDate(leavingFor)}
        type="danger"
        title="Leave unsaved changes?"
        message={
          leavingFor
            ? `The changes to ${plainDateText(date)} are not saved. Open ${plainDateText(leavingFor)} and drop them?`
            : ''
        }
        confirmText="Drop changes"
        cancelText="Keep editing"
      />
    </section>
  );
}
