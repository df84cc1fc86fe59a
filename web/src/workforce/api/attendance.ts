import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import type { AttendanceInput, DateKey, MonthKey } from '@contract/records';
import { attendanceService } from '../../api/attendanceService';
import { groupAttendance, monthsTogether, type AttendanceEntry } from './attendanceEntries';

/** `['attendance', month]` is the crew's month; one employee's month sits under it, so both go stale together. */
export const attendanceKeys = {
  all: ['attendance'] as const,
  month: (month: MonthKey) => ['attendance', month] as const,
  employeeMonth: (month: MonthKey, employeeId: number) => ['attendance', month, employeeId] as const,
};

/** A month of attendance, the crew's or one employee's; each answer replaces what the month held. */
export function attendanceMonthQuery(month: MonthKey, employeeId?: number) {
  return queryOptions({
    queryKey:
      employeeId === undefined
        ? attendanceKeys.month(month)
        : attendanceKeys.employeeMonth(month, employeeId),
    meta: { failureLog: 'Failed to load attendance:' },
    queryFn: async () => groupAttendance(await attendanceService.getAll(employeeId ?? null, month)),
  });
}

export function useAttendanceMonth(month: MonthKey, employeeId?: number, enabled = true) {
  return useQuery({ ...attendanceMonthQuery(month, employeeId), enabled });
}

/** One employee's stored days across months, asked afresh (a range of days reads what is stored now). */
export function useFetchEmployeeDays() {
  const queryClient = useQueryClient();
  return useCallback(
    async (employeeId: number, months: MonthKey[]): Promise<Record<DateKey, AttendanceEntry>> => {
      const maps = await Promise.all(
        months.map((month) => queryClient.fetchQuery(attendanceMonthQuery(month, employeeId))),
      );
      return monthsTogether(maps)[employeeId] ?? {};
    },
    [queryClient],
  );
}

/** After a change, the months it touched are asked again; the change resolves once they are here. */
function refreshMonths(queryClient: QueryClient, dates: DateKey[]) {
  const months = [...new Set(dates.map((date) => date.slice(0, 7)))];
  return Promise.all(
    months.map((month) => queryClient.invalidateQueries({ queryKey: attendanceKeys.month(month) })),
  );
}

export function useMarkAttendance() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error marking attendance:' },
    mutationFn: (record: AttendanceInput) => attendanceService.mark(record),
    onSuccess: (_stored, record) => refreshMonths(queryClient, [record.date]),
  });
}

/** Stores every record or none (a 400 names the first bad one). */
export function useMarkAttendanceBatch() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error marking attendance:' },
    mutationFn: (records: AttendanceInput[]) => attendanceService.markBatch(records),
    onSuccess: (_stored, records) =>
      refreshMonths(
        queryClient,
        records.map((record) => record.date),
      ),
  });
}

/** Deletes a stored day by its record's id. */
export function useClearAttendance() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error clearing attendance:' },
    mutationFn: ({ id }: { id: number; date: DateKey }) => attendanceService.delete(id),
    onSuccess: (_answer, { date }) => refreshMonths(queryClient, [date]),
  });
}
