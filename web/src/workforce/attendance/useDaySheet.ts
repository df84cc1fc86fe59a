import { useState, type FormEvent } from 'react';
import { useSearchParams } from 'react-router';
import { isRealDay } from '@contract/fieldRules';
import type { DateKey, Employee } from '@contract/records';
import { failureText } from '../../api/httpError';
import { useEmployees } from '../../api/queries/employees';
import { daySheetMessages } from '../../i18n/areas/daySheet';
import { useMessages } from '../../i18n/useMessages';
import { localToday, formatDay } from '../../lib/dates';
import { useAttendanceMonth, useClearAttendance, useMarkAttendanceBatch } from '../api/attendance';
import { monthsTogether } from '../api/attendanceEntries';
import { dayBefore } from './dateRange';
import {
  allPresentAt,
  copiedFrom,
  previousWorkingDay,
  unmarked,
  rowOfDetail,
  sheetRecords,
  sheetRows,
  type SheetProblem,
  type SheetRow,
} from './daySheetRows';
import type { Site } from './SiteChoice';

/** `save`: the answer to Save, shown next to it; other notices show above the rows. */
export type SheetNotice = { kind: 'status' | 'alert'; text: string; at?: 'save' } | null;

const noEmployees: Employee[] = [];

/** The day asked for in the address, when it is a whole day no later than today. */
function askedDay(asked: string | null, today: DateKey): DateKey | null {
  return asked !== null && isRealDay(asked) && asked <= today ? asked : null;
}

/**
 * The day sheet's date, its rows and what can be done with them. Rows follow what is stored until the
 * owner changes one; from then on they are the owner's until saved, or dropped with another date.
 * The date lives in the address (`?date=`), so Back, reload and a shared address show the same day.
 */
export function useDaySheet() {
  const t = useMessages(daySheetMessages);
  const today = localToday();
  const [params, setParams] = useSearchParams();
  const date = askedDay(params.get('date'), today) ?? today;
  // What the date field shows while a day is being typed, or waits for the owner to leave edits.
  const [typedDate, setTypedDate] = useState<string | null>(null);
  const [leavingFor, setLeavingFor] = useState<DateKey | null>(null);
  // Edits belong to their day: a date changed from outside (the address) never carries them over.
  const [edits, setEdits] = useState<{ date: DateKey; rows: SheetRow[] } | null>(null);
  const editedRows = edits?.date === date ? edits.rows : null;
  const [notice, setNotice] = useState<SheetNotice>(null);
  const [problem, setProblem] = useState<SheetProblem | null>(null);

  const employeesQuery = useEmployees();
  const employees = employeesQuery.data ?? noEmployees;
  // The day's month and the one before it: the previous working day is copied from them.
  const month = date.slice(0, 7);
  const thisMonth = useAttendanceMonth(month);
  const monthBefore = useAttendanceMonth(dayBefore(`${month}-01`).slice(0, 7));
  const attendance = monthsTogether([monthBefore.data, thisMonth.data]);
  const loadingDay = thisMonth.isLoading || monthBefore.isLoading;
  const batch = useMarkAttendanceBatch();
  const { mutateAsync: clearAttendance } = useClearAttendance();

  const rows = editedRows ?? sheetRows(employees, attendance, date);

  const openDate = (next: DateKey) => {
    setEdits(null);
    setLeavingFor(null);
    setTypedDate(null);
    setProblem(null);
    setParams(
      (current) => {
        const kept = new URLSearchParams(current);
        kept.set('date', next);
        return kept;
      },
      { replace: true },
    );
  };

  const change = (next: SheetRow[]) => {
    setEdits({ date, rows: next });
    setNotice(null);
  };

  const nameOf = (employeeId: number) => rows.find((row) => row.employeeId === employeeId)?.name ?? '';

  /** Fills the rows `among` (every row when absent) from the last day anyone worked. */
  const copyPrevious = (among?: ReadonlySet<number>) => {
    const day = previousWorkingDay(attendance, date);
    if (!day) {
      setNotice({ kind: 'alert', text: t('daySheet.noEarlierDay') });
      return;
    }
    change(copiedFrom(rows, attendance, day, among));
    setNotice({ kind: 'status', text: t('daySheet.copied', { date: formatDay(day) }) });
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    setProblem(null);
    const built = sheetRecords(rows, date);
    if ('problem' in built) {
      setProblem(built.problem);
      setNotice({
        kind: 'alert',
        at: 'save',
        text: t('daySheet.notSaved', {
          name: nameOf(built.problem.employeeId),
          problem: t(`daySheet.problem.${built.problem.reason}`),
        }),
      });
      return;
    }
    if (built.records.length === 0) {
      setNotice({ kind: 'alert', at: 'save', text: t('daySheet.markOne') });
      return;
    }
    try {
      const outcome = await batch.mutateAsync(built.records);
      // Kept or waiting on a choice, the rows show what was marked: the phone draws it over the server's.
      setEdits(null);
      const said = { count: built.records.length, date: formatDay(date) };
      setNotice(
        outcome === 'stored'
          ? { kind: 'status', at: 'save', text: t('daySheet.saved', said) }
          : outcome === 'waiting'
            ? { kind: 'status', at: 'save', text: t('daySheet.keptOnPhone', said) }
            : { kind: 'alert', at: 'save', text: t('daySheet.conflict') },
      );
    } catch (error) {
      const detail = failureText(error, '');
      const fieldWord = (field: string) => t(`daySheet.field.${field}`);
      setNotice({
        kind: 'alert',
        at: 'save',
        text: t('daySheet.nothingSaved', {
          reason: detail ? rowOfDetail(detail, built.sent, fieldWord) : t('daySheet.unreachable'),
        }),
      });
    }
  };

  const clearRow = async (row: SheetRow) => {
    const notCleared = (reason: string) =>
      setNotice({ kind: 'alert', text: t('daySheet.notCleared', { reason }) });
    try {
      const outcome = await clearAttendance({ employeeId: row.employeeId, date });
      setEdits((current) =>
        current?.date === date
          ? {
              date,
              rows: current.rows.map((candidate) =>
                candidate.employeeId === row.employeeId
                  ? {
                      ...unmarked(candidate),
                      timeSpend: candidate.timeSpend,
                      daysTyped: candidate.daysTyped,
                      stored: false,
                    }
                  : candidate,
              ),
            }
          : null,
      );
      const said = { name: row.name, date: formatDay(date) };
      setNotice(
        outcome === 'stored'
          ? { kind: 'status', text: t('daySheet.cleared', said) }
          : outcome === 'waiting'
            ? { kind: 'status', text: t('daySheet.clearKept', said) }
            : { kind: 'alert', text: t('daySheet.clearConflict', said) },
      );
    } catch (error) {
      notCleared(failureText(error, t('daySheet.tryAgain')));
    }
  };

  // Typing a date key by key passes through days like 0002-05-13: only a whole day is loaded.
  const typeDate = (value: string) => {
    setTypedDate(value);
    if (!isRealDay(value) || value > today || value === date) return;
    if (editedRows !== null) {
      setLeavingFor(value);
      return;
    }
    openDate(value);
  };

  return {
    today,
    date,
    shownDate: typedDate ?? date,
    typeDate,
    endTyping: () => setTypedDate(null),
    leavingFor,
    leave: () => leavingFor && openDate(leavingFor),
    stay: () => {
      setLeavingFor(null);
      setTypedDate(null);
    },
    /** Edits not saved yet: leaving the screen asks first. */
    unsaved: editedRows !== null,
    rows,
    attendance,
    loadingDay,
    queries: [employeesQuery, thisMonth, monthBefore],
    saving: batch.isPending,
    notice,
    problem,
    change,
    copyPrevious,
    allPresentAt: (site: Site, among?: ReadonlySet<number>) => change(allPresentAt(rows, site, among)),
    save,
    clearRow,
  };
}

export type DaySheet = ReturnType<typeof useDaySheet>;
