import { useState, type FormEvent } from 'react';
import { isRealDay } from '@contract/fieldRules';
import type { DateKey, Employee } from '@contract/records';
import { failureText } from '../../api/httpError';
import { useEmployees } from '../../api/queries/employees';
import { localToday, formatDay } from '../../lib/dates';
import { useAttendanceMonth, useClearAttendance, useMarkAttendanceBatch } from '../api/attendance';
import { monthsTogether } from '../api/attendanceEntries';
import { dayBefore } from './dateRange';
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
import type { Site } from './SiteChoice';

/** `save`: the answer to Save, shown next to it; other notices show above the rows. */
export type SheetNotice = { kind: 'status' | 'alert'; text: string; at?: 'save' } | null;

const noEmployees: Employee[] = [];

/**
 * The day sheet's date, its rows and what can be done with them. Rows follow what is stored until the
 * owner changes one; from then on they are the owner's until saved, or dropped with another date.
 */
export function useDaySheet() {
  const today = localToday();
  const [date, setDate] = useState<DateKey>(today);
  // What the date field shows while a day is being typed, or waits for the owner to leave edits.
  const [typedDate, setTypedDate] = useState<string | null>(null);
  const [leavingFor, setLeavingFor] = useState<DateKey | null>(null);
  const [editedRows, setEditedRows] = useState<SheetRow[] | null>(null);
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
    setDate(next);
    setEditedRows(null);
  };

  const change = (next: SheetRow[]) => {
    setEditedRows(next);
    setNotice(null);
  };

  const nameOf = (employeeId: number) => rows.find((row) => row.employeeId === employeeId)?.name ?? '';

  const copyPrevious = () => {
    const day = previousWorkingDay(attendance, date);
    if (!day) {
      setNotice({ kind: 'alert', text: 'No earlier day with attendance in this month or the month before.' });
      return;
    }
    change(copiedFrom(rows, attendance, day));
    setNotice({ kind: 'status', text: `Copied from ${formatDay(day)}. Check the rows, then save.` });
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
        text: `Not saved: ${nameOf(built.problem.employeeId)} — ${built.problem.message}.`,
      });
      return;
    }
    if (built.records.length === 0) {
      setNotice({ kind: 'alert', at: 'save', text: 'Mark at least one employee before saving.' });
      return;
    }
    try {
      await batch.mutateAsync(built.records);
      setEditedRows(null);
      const count = built.records.length;
      setNotice({
        kind: 'status',
        at: 'save',
        text: `Saved ${count} employee${count === 1 ? '' : 's'} for ${formatDay(date)}.`,
      });
    } catch (error) {
      const detail = failureText(error, '');
      setNotice({
        kind: 'alert',
        at: 'save',
        text: `Nothing was saved: ${detail ? rowOfDetail(detail, built.sent) : 'the server could not be reached'}.`,
      });
    }
  };

  const clearRow = async (row: SheetRow) => {
    const id = attendance[row.employeeId]?.[date]?.id;
    try {
      if (id === undefined) throw new Error('That day has no stored record to clear');
      await clearAttendance({ id, date });
      setEditedRows(
        (current) =>
          current?.map((candidate) =>
            candidate.employeeId === row.employeeId
              ? {
                  ...candidate,
                  status: notMarked,
                  cash: '',
                  site: { clientId: null, location: '' },
                  stored: false,
                }
              : candidate,
          ) ?? null,
      );
      setNotice({ kind: 'status', text: `Cleared ${row.name} for ${formatDay(date)}.` });
    } catch (error) {
      setNotice({ kind: 'alert', text: `Not cleared: ${failureText(error, 'please try again')}.` });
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
    setTypedDate(null);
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
    loadingDay,
    queries: [employeesQuery, thisMonth, monthBefore],
    saving: batch.isPending,
    notice,
    problem,
    change,
    copyPrevious,
    allPresentAt: (site: Site) => change(allPresentAt(rows, site)),
    save,
    clearRow,
    marked: rows.filter((row) => row.status !== notMarked).length,
  };
}

export type DaySheet = ReturnType<typeof useDaySheet>;
