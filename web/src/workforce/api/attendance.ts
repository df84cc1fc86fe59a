import {
  onlineManager,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import type { AttendanceInput, DateKey, MonthKey } from '@contract/records';
import { attendanceService } from '../../api/attendanceService';
import { failureStatus } from '../../api/httpError';
import { sendQueuedChange } from '../../api/queuedChangeService';
import { outboxOf } from '../../platform/offline/outboxOf';
import type { QueueOutcome } from '../../platform/offline/outbox';
import { useOutboxState } from '../../platform/offline/useOutbox';
import {
  groupAttendance,
  monthsTogether,
  type AttendanceEntry,
  type AttendanceMap,
} from './attendanceEntries';
import {
  batchPath,
  heldMonth,
  queuedDays,
  stampedDays,
  withQueuedDays,
  type DayToClear,
} from './queuedAttendance';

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

/** The month as the user left it: days still waiting on this phone are drawn over the server's answer. */
export function useAttendanceMonth(month: MonthKey, employeeId?: number, enabled = true) {
  const { changes, user } = useOutboxState();
  const days = useMemo(() => queuedDays({ changes, user }), [changes, user]);
  const select = useCallback(
    (map: AttendanceMap) => withQueuedDays(map, days, month, employeeId),
    [days, month, employeeId],
  );
  return useQuery({ ...attendanceMonthQuery(month, employeeId), enabled, select });
}

/** A range of days reaches a month this phone never read, and there is no signal to read it. */
export class MonthNotOnPhone extends Error {
  constructor(readonly month: MonthKey) {
    super(`the attendance of ${month} is not on this phone`);
  }
}

/**
 * One employee's days across months, as marked: read afresh where there is signal, else from the
 * months this phone holds; days still waiting on the phone are drawn over either.
 */
export function useFetchEmployeeDays() {
  const queryClient = useQueryClient();
  return useCallback(
    async (employeeId: number, months: MonthKey[]): Promise<Record<DateKey, AttendanceEntry>> => {
      const read = async (month: MonthKey): Promise<AttendanceMap> => {
        if (onlineManager.isOnline()) {
          try {
            return await queryClient.fetchQuery(attendanceMonthQuery(month, employeeId));
          } catch (error) {
            if (failureStatus(error) !== undefined) throw error;
          }
        }
        const held = heldMonth(queryClient, month, employeeId);
        if (!held) throw new MonthNotOnPhone(month);
        return held;
      };
      const waiting = queuedDays(outboxOf(queryClient).state());
      const maps = await Promise.all(
        months.map(async (month) => withQueuedDays(await read(month), waiting, month, employeeId)),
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

const monthsOf = (dates: DateKey[]) => [...new Set(dates.map((date) => date.slice(0, 7)))];

/**
 * Keeps the days on the phone, stamped as they were read, and sends them behind any older changes:
 * stored, kept for when there is signal, or waiting on the user's choice where someone else changed
 * a day meanwhile. A batch the server refuses for its content rejects (a 400 names the first bad one).
 */
function queueDays(
  queryClient: QueryClient,
  records: (AttendanceInput | DayToClear)[],
): Promise<QueueOutcome> {
  return outboxOf(queryClient, sendQueuedChange).queue({
    path: batchPath,
    body: { records: stampedDays(queryClient, records) },
    count: records.length,
    refresh: monthsOf(records.map((record) => record.date)).map((month) => [...attendanceKeys.month(month)]),
  });
}

/** One day from the calendar; without a network it waits on the phone like the day sheet's. */
export function useMarkAttendance() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error marking attendance:' },
    // Run without a network too: it is queued then, not held back.
    networkMode: 'always',
    mutationFn: async (record: AttendanceInput): Promise<QueueOutcome> => {
      if (!navigator.onLine) return queueDays(queryClient, [record]);
      try {
        await attendanceService.mark(record);
      } catch (error) {
        if (failureStatus(error) !== undefined) throw error;
        return queueDays(queryClient, [record]);
      }
      await refreshMonths(queryClient, [record.date]);
      return 'stored';
    },
  });
}

/** Stores every record or none, through the phone's outbox: see `queueDays`. */
export function useMarkAttendanceBatch() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error marking attendance:' },
    networkMode: 'always',
    mutationFn: (records: AttendanceInput[]) => queueDays(queryClient, records),
  });
}

/**
 * Clears a stored day through the phone's outbox, like a mark: without signal it waits on the phone,
 * and a day someone changed since this phone read it waits on the user's choice instead of going.
 */
export function useClearAttendance() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error clearing attendance:' },
    networkMode: 'always',
    mutationFn: ({ employeeId, date }: { employeeId: number; date: DateKey }) =>
      queueDays(queryClient, [{ employee_id: employeeId, date, clear: true }]),
  });
}
